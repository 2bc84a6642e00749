// Narrowing helpers for report answers, which arrive untyped.

/** Whether the value is a plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `data` member of a response body, or undefined. */
export function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The value when it is a text, else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A figure shown as received: a number or a text, else the fallback. */
export function figureOf(value: unknown, fallback: number | string = 0): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** An id that may come as a number or a text, as text; undefined when it is neither. */
export function idOf(value: unknown): string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
}

/** The sum of a trophies record's values, each counted as 0 when it is not a number; 0 for anything but a record. */
export function sumTrophies(trophies: unknown): number {
  if (!isRecord(trophies)) return 0;
  return Object.values(trophies).reduce<number>((sum, count) => {
    const value = Number(count);
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
}
