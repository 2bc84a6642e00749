import { linkBoxes } from './linkBoxes';

// A page 600 points high drawn at scale 2: y flips, both axes double.
const toViewport = (x: number, y: number) => [x * 2, (600 - y) * 2];

describe('linkBoxes', () => {
  it('maps a link rectangle from PDF points to a box from the top left', () => {
    const annotations = [{ subtype: 'Link', url: 'https://link.test/v1', rect: [10, 500, 110, 520] }];
    expect(linkBoxes(annotations, toViewport)).toEqual([
      { url: 'https://link.test/v1', left: 20, top: 160, width: 200, height: 40 },
    ]);
  });

  it.each([
    ['an internal link without url', { subtype: 'Link', dest: 'page2', rect: [0, 0, 1, 1] }],
    ['an empty url', { subtype: 'Link', url: '', rect: [0, 0, 1, 1] }],
    ['another annotation kind', { subtype: 'Text', url: 'https://x.test', rect: [0, 0, 1, 1] }],
    ['a broken rectangle', { subtype: 'Link', url: 'https://x.test', rect: [0, 0] }],
    ['a non-record', null],
  ])('skips %s', (_case, annotation) => {
    expect(linkBoxes([annotation], toViewport)).toEqual([]);
  });
});
