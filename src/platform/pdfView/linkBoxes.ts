/** A link's place on a rendered page, in CSS pixels from the page's top left corner. */
export interface LinkBox {
  url: string;
  /** What a screen reader says: the text under the link, or its address when there is none. */
  name: string;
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
      name: url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    };
  });
}

/** The middle of a run of page text, in PDF points, with its characters. */
export interface TextMiddle {
  text: string;
  x: number;
  y: number;
}

/** The middles of the text runs of a page's text content; other items are skipped. */
export function textMiddles(items: unknown[]): TextMiddle[] {
  return items.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const { str, transform, width, height } = item as Record<string, unknown>;
    if (typeof str !== 'string' || str.trim() === '' || !Array.isArray(transform) || transform.length < 6) return [];
    if (typeof width !== 'number' || typeof height !== 'number') return [];
    const [x, y] = [Number(transform[4]), Number(transform[5])];
    return [{ text: str.trim(), x: x + width / 2, y: y + height / 2 }];
  });
}

/** Names each box by the text whose middle lies inside it, in page order; a box over no text keeps its address. */
export function namedByText(boxes: LinkBox[], texts: TextMiddle[], toViewport: PointConverter): LinkBox[] {
  const placed = texts.map(({ text, x, y }) => {
    const [left, top] = toViewport(x, y);
    return { text, left, top };
  });
  return boxes.map((box) => {
    const inside = placed.filter(
      ({ left, top }) =>
        left >= box.left && left <= box.left + box.width && top >= box.top && top <= box.top + box.height,
    );
    return inside.length > 0 ? { ...box, name: inside.map(({ text }) => text).join(' ') } : box;
  });
}
