import type { Category, PlanGroup } from '@/domain/records';

import { keptCardsInView } from './keptCardsInView';

const TOPIC: Category = {
  sno: 1,
  name: 'Sounds_x',
  displayName: 'Sounds',
  pdf: '',
  status: 'Pending',
  pdfList: [],
  completedTimestamp: null,
};

type Card = 'topic' | 'title' | 'failed';

function groupOf(card: Card, index: number): PlanGroup {
  return {
    name: `G${index}`,
    program: 'P',
    displayName: null,
    programName: `Program ${index}`,
    categories: card === 'title' ? [] : [TOPIC],
    ...(card === 'failed' ? { planReadFailed: true as const } : {}),
  };
}

const cards = (...kinds: Card[]) => kinds.map(groupOf);
const many = (kind: Card, count: number) => cards(...Array<Card>(count).fill(kind));

describe('the kept cards drawn in the first frame', () => {
  it.each([
    // A phone's page of 860 px holds at most six cards with a topic (at least 150 px each).
    ['ten cards with a topic on a phone', many('topic', 10), 860, 6],
    ['a tall page takes more of them', many('topic', 10), 1400, 10],
    ['fewer cards than fit: all of them', many('topic', 3), 860, 3],
    // A card without a topic (none kept, or its plan read failed) is only its title: more of them fit.
    ['cards with only a title', many('title', 20), 860, 18],
    ['a failed plan read counts as a title', many('failed', 20), 860, 18],
    ['mixed cards add up their least heights', cards('title', 'topic', 'title', 'topic', 'topic'), 400, 4],
    ['nothing kept', [], 860, 0],
  ])('%s', (_case, planGroups, height, drawn) => {
    const inView = keptCardsInView(planGroups, height);
    expect(inView).toEqual(planGroups.slice(0, drawn));
  });
});
