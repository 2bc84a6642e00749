import type { PlanGroup } from '@/domain/records';
import { currentTopic } from '@/screens/Dashboard/currentTopic';

// The least a card takes at the smallest text: with a topic, its title, topic, switch and button rows; without
// one, its title alone (padding and margin included). At 100 % text on a phone they take about 185 and 60 px.
const TOPIC_CARD_MIN_HEIGHT = 150;
const TITLE_CARD_MIN_HEIGHT = 50;

const leastHeightOf = (group: PlanGroup) =>
  !group.planReadFailed && currentTopic(group.categories) ? TOPIC_CARD_MIN_HEIGHT : TITLE_CARD_MIN_HEIGHT;

/** The first cards, as many as can be in view in `height`: those below it cannot show in a single frame. */
export function keptCardsInView(planGroups: readonly PlanGroup[], height: number): readonly PlanGroup[] {
  let filled = 0;
  let count = 0;
  while (count < planGroups.length && filled < height) {
    filled += leastHeightOf(planGroups[count]);
    count += 1;
  }
  return planGroups.slice(0, count);
}
