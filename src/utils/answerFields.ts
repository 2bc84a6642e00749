import { dataOf, isRecord } from '@/domain/answers';

// Narrowing helpers for report answers, which arrive untyped.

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

/** The value converted to a number; 0 when it is not a finite number or cannot be converted at all. */
export function countOf(value: unknown): number {
  try {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  } catch {
    // A record or list whose toString is not a function makes Number() throw.
    return 0;
  }
}

/** The sum of a trophies record's values, each counted as 0 when it is not a number; 0 for anything but a record or a sum too large to hold. */
export function sumTrophies(trophies: unknown): number {
  if (!isRecord(trophies)) return 0;
  return countOf(Object.values(trophies).reduce<number>((sum, count) => sum + countOf(count), 0));
}

/** An entry of a course or topic category list. */
export interface NamedEntry {
  id: string;
  displayName: string;
}

/** The entries of a `data` list that carry an id, with their display names. */
export function namedEntriesOf(body: unknown): NamedEntry[] | null {
  const data = dataOf(body);
  if (!Array.isArray(data)) return null;
  return data.flatMap((entry) => {
    const id = isRecord(entry) ? idOf(entry.id) : undefined;
    return isRecord(entry) && id !== undefined ? [{ id, displayName: textOf(entry.display_name) }] : [];
  });
}
