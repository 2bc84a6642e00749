/*
 * Checks the geometry that places links over a rendered page and the names they get from the text
 * beneath. Plain objects stand in for PDF.js annotations and text items, so no PDF is needed.
 */
import { linkBoxes, namedByText, textMiddles } from './linkBoxes';

// A page 600 points high drawn at scale 2: y flips, both axes double.
const toViewport = (x: number, y: number) => [x * 2, (600 - y) * 2];

describe('linkBoxes', () => {
  it('maps a link rectangle from PDF points to a box from the top left', () => {
    // The corners map to (20, 200) and (220, 160): the flip makes the second corner the upper one,
    // so top is 160 and the height 40.
    const annotations = [{ subtype: 'Link', url: 'https://link.test/v1', rect: [10, 500, 110, 520] }];
    expect(linkBoxes(annotations, toViewport)).toEqual([
      { url: 'https://link.test/v1', name: 'https://link.test/v1', left: 20, top: 160, width: 200, height: 40 },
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

describe('namedByText', () => {
  const box = linkBoxes([{ subtype: 'Link', url: 'https://link.test/v1', rect: [10, 500, 110, 520] }], toViewport);
  // The last two transform entries are the run's position; with this size its middle lies 10 right
  // of and 5 above it.
  const text = (str: string, x: number, y: number) => ({ str, transform: [1, 0, 0, 1, x, y], width: 20, height: 10 });

  it('names a link by the text runs under it, in page order, and skips text outside it', () => {
    // The first two middles map to (60, 186) and (140, 186), inside the box; "Page 2" maps to (60,
    // 990), far below it.
    const items = [
      text('Watch', 20, 502),
      text(' the video ', 60, 502),
      text('Page 2', 20, 100),
      { type: 'beginMarkedContent' },
    ];
    expect(namedByText(box, textMiddles(items), toViewport)[0].name).toBe('Watch the video');
  });

  it('keeps the address as the name of a link over no text', () => {
    expect(namedByText(box, textMiddles([text('Elsewhere', 300, 300)]), toViewport)[0].name).toBe(
      'https://link.test/v1',
    );
  });
});
