import { keyValueStorage } from '@/platform/keyValueStorage';

/**
 * Reads the list stored as JSON under `key`, keeping only the entries `isEntry` accepts; null when
 * the stored text is not a JSON list at all (the caller then starts afresh).
 */
export async function readStoredList<T>(key: string, isEntry: (entry: unknown) => entry is T): Promise<T[] | null> {
  const text = await keyValueStorage.getItem(key);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : null;
  } catch {
    return null;
  }
}

/** Whether the value is an object with the given fields of the given types. */
export function hasFields(value: unknown, fields: Record<string, 'string' | 'number'>): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(fields).every(([name, type]) => typeof record[name] === type);
}

/** Entries oldest first: drops the oldest until their sizes add up to at most `bound`. */
export function bounded<T extends { size: number }>(entries: T[], bound: number): { kept: T[]; dropped: T[] } {
  const kept = [...entries];
  const dropped: T[] = [];
  let total = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (total > bound && kept.length > 0) {
    const oldest = kept.shift() as T;
    total -= oldest.size;
    dropped.push(oldest);
  }
  return { kept, dropped };
}
