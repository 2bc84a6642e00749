import { hasFields } from './storedList';

/**
 * One kept answer as the index lists it, least recently used first: its key, the characters it takes in
 * storage (its storage key and its text), and the screen whose first page it is, if any.
 */
export interface IndexEntry {
  key: string;
  size: number;
  first?: string;
}

/** Whether a stored value is an index entry (entries stored before `first` existed are). */
export function isIndexEntry(entry: unknown): entry is IndexEntry {
  if (!hasFields(entry, { key: 'string', size: 'number' })) return false;
  const first = (entry as { first?: unknown }).first;
  return first === undefined || typeof first === 'string';
}

/** The characters the index takes in storage under `indexKey`. */
export function indexSize(indexKey: string, entries: readonly IndexEntry[]): number {
  return indexKey.length + JSON.stringify(entries).length;
}

/**
 * Drops entries until the index and every entry fit in `bound` characters: the least recently used first,
 * the first pages of screens only once nothing else is left to drop.
 */
export function evicted(
  indexKey: string,
  entries: readonly IndexEntry[],
  bound: number,
): { kept: IndexEntry[]; dropped: IndexEntry[] } {
  let kept = [...entries];
  const dropped: IndexEntry[] = [];
  let total = indexSize(indexKey, kept) + kept.reduce((sum, entry) => sum + entry.size, 0);
  while (kept.length > 0 && total > bound) {
    const victim = kept.find((entry) => entry.first === undefined) ?? kept[0];
    // Its text, its listing in the index and the comma that parted it from the next.
    total -= victim.size + JSON.stringify(victim).length + (kept.length > 1 ? 1 : 0);
    kept = kept.filter((entry) => entry !== victim);
    dropped.push(victim);
  }
  return { kept, dropped };
}
