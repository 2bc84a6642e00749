import { offlineConfig } from '@/config';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { serialQueue } from '@/session/serialQueue';

/** A kept answer: the response body and when it arrived (milliseconds since 1970). */
export interface KeptAnswer {
  savedAt: number;
  body: unknown;
}

interface IndexEntry {
  key: string;
  size: number;
}

const INDEX_KEY = 'KEPT_ANSWERS';
const ENTRY_PREFIX = 'KEPT_ANSWER:';

const queued = serialQueue();
// Raised by every wipe, so that an answer arriving after it is not kept for the ended session.
let generation = 0;

async function readIndex(): Promise<IndexEntry[]> {
  const text = await keyValueStorage.getItem(INDEX_KEY);
  const parsed: unknown = text === null ? [] : JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as IndexEntry[]) : [];
}

// Oldest first; drops the oldest until the total fits the bound.
function bounded(entries: IndexEntry[]): { kept: IndexEntry[]; dropped: IndexEntry[] } {
  const kept = [...entries];
  const dropped: IndexEntry[] = [];
  let total = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (total > offlineConfig.keptAnswersMaxChars && kept.length > 0) {
    const oldest = kept.shift() as IndexEntry;
    total -= oldest.size;
    dropped.push(oldest);
  }
  return { kept, dropped };
}

async function removeEntries(entries: IndexEntry[]): Promise<void> {
  await Promise.all(entries.map((entry) => keyValueStorage.removeItem(ENTRY_PREFIX + entry.key)));
}

/** The last good answers of the teaching screens' reads, bounded in size, oldest dropped first. */
export const keptAnswers = {
  /** The current wipe generation; a save made for an older one is ignored. */
  generation(): number {
    return generation;
  },

  /** The key of a read of one teacher at one school; null when no teacher is signed in there. */
  keyOf(baseUrl: string | null, teacher: string | null, method: string, params: unknown): string | null {
    if (!baseUrl || !teacher) return null;
    const query =
      params && typeof params === 'object' ? Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)) : [];
    return JSON.stringify([baseUrl, teacher, method, query]);
  },

  /** Keeps an answer under `key` with the time it arrived, unless the session it belongs to has been wiped. */
  save(key: string, body: unknown, forGeneration: number, savedAt: number = Date.now()): Promise<void> {
    return queued(async () => {
      if (forGeneration !== generation) return;
      const text = JSON.stringify({ savedAt, body } satisfies KeptAnswer);
      const others = (await readIndex()).filter((entry) => entry.key !== key);
      const { kept, dropped } = bounded([...others, { key, size: text.length }]);
      // The index is written first, so every stored answer is listed and a wipe finds it.
      await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(kept));
      if (kept.some((entry) => entry.key === key)) await keyValueStorage.setItem(ENTRY_PREFIX + key, text);
      await removeEntries(dropped);
    });
  },

  /** The answer kept under `key`, or null. */
  async read(key: string): Promise<KeptAnswer | null> {
    const text = await keyValueStorage.getItem(ENTRY_PREFIX + key);
    return text === null ? null : (JSON.parse(text) as KeptAnswer);
  },

  /** Deletes every kept answer. */
  wipe(): Promise<void> {
    generation += 1;
    return queued(async () => {
      await removeEntries(await readIndex());
      await keyValueStorage.removeItem(INDEX_KEY);
    });
  },
};
