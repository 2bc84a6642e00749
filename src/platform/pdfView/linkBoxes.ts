/** A link's place on a rendered page, in CSS pixels from the page's top left corner. */
export interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Maps a PDF point (origin bottom left) to the rendered page (origin top left). */
export type PointConverter = (x: number, y: number) => number[];

interface LinkAnnotation {
  subtype: 'Link';
  url: string;
  rect: [number, number, number, number];
}

function isLinkAnnotation(value: unknown): value is LinkAnnotation {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.subtype === 'Link' &&
    typeof record.url === 'string' &&
    record.url !== '' &&
    Array.isArray(record.rect) &&
    record.rect.length === 4 &&
    record.rect.every((n) => typeof n === 'number')
  );
}

/** The boxes to lay over a page for its link annotations with an address; other annotations are skipped. */
export function linkBoxes(annotations: unknown[], toViewport: PointConverter): LinkBox[] {
  return annotations.filter(isLinkAnnotation).map(({ url, rect }) => {
    const [x1, y1] = toViewport(rect[0], rect[1]);
    const [x2, y2] = toViewport(rect[2], rect[3]);
    return {
      url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    };
  });
}
