import { offlineConfig } from '@/config';
import { keyValueStorage } from '@/platform/keyValueStorage';

import { serialQueue } from './serialQueue';
import { bounded, hasFields, readStoredList } from './storedList';

/** A kept answer: the response body and when it arrived (milliseconds since 1970). */
export interface KeptAnswer {
  savedAt: number;
  body: unknown;
}

/** What a read through the kept answers gave: the body, and when it was saved if it is a kept one (null: a fresh answer). */
export interface KeptRead {
  body: unknown;
  savedAt: number | null;
}

interface IndexEntry {
  key: string;
  size: number;
}

const INDEX_KEY = 'KEPT_ANSWERS';
const ENTRY_PREFIX = 'KEPT_ANSWER:';

// One queue for the device's store: saves and wipes of every session run one after another.
const queued = serialQueue();

function isIndexEntry(entry: unknown): entry is IndexEntry {
  return hasFields(entry, { key: 'string', size: 'number' });
}

function isKeptAnswer(value: unknown): value is KeptAnswer {
  return hasFields(value, { savedAt: 'number' }) && 'body' in (value as object);
}

async function removeEverything(): Promise<void> {
  const keys = await keyValueStorage.getAllKeys();
  await Promise.all(
    keys
      .filter((key) => key === INDEX_KEY || key.startsWith(ENTRY_PREFIX))
      .map((key) => keyValueStorage.removeItem(key)),
  );
}

// An index that cannot be read lists nothing we can trust: everything under the prefix goes.
async function readIndex(): Promise<IndexEntry[]> {
  const index = await readStoredList(INDEX_KEY, isIndexEntry);
  if (index !== null) return index;
  await removeEverything();
  return [];
}

async function removeEntries(entries: IndexEntry[]): Promise<void> {
  await Promise.all(entries.map((entry) => keyValueStorage.removeItem(ENTRY_PREFIX + entry.key)));
}

function parsedAnswer(text: string): KeptAnswer | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isKeptAnswer(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Deletes every kept answer of every teacher on the device. */
export function wipeKeptAnswers(): Promise<void> {
  return queued(async () => {
    await removeEntries(await readIndex());
    await keyValueStorage.removeItem(INDEX_KEY);
  });
}

/** The last good answers of one session's reads, bounded in size, oldest dropped first. */
export class KeptAnswers {
  /**
   * `owner` is the school's base URL and the teacher (none: nothing is kept); `isLive` turns false
   * when the session ends, after which nothing more is saved for it.
   */
  constructor(
    private readonly owner: readonly [string, string] | null,
    private readonly isLive: () => boolean,
  ) {}

  /** The key of a read; null when no teacher is signed in at a school. */
  keyOf(method: string, params: unknown): string | null {
    if (!this.owner) return null;
    const query =
      params && typeof params === 'object' ? Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)) : [];
    return JSON.stringify([...this.owner, method, query]);
  }

  /** Keeps an answer under `key` with the time it arrived, unless the session has ended. */
  save(key: string, body: unknown, savedAt: number = Date.now()): Promise<void> {
    return queued(async () => {
      if (!this.isLive()) return;
      const text = JSON.stringify({ savedAt, body } satisfies KeptAnswer);
      const others = (await readIndex()).filter((entry) => entry.key !== key);
      const { kept, dropped } = bounded([...others, { key, size: text.length }], offlineConfig.keptAnswersMaxChars);
      // The index is written first, so every stored answer is listed and a wipe finds it.
      await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(kept));
      if (kept.some((entry) => entry.key === key)) await keyValueStorage.setItem(ENTRY_PREFIX + key, text);
      await removeEntries(dropped);
    });
  }

  /** The answer kept under `key`, or null (also when what is stored there is unusable). */
  async read(key: string): Promise<KeptAnswer | null> {
    const text = await keyValueStorage.getItem(ENTRY_PREFIX + key);
    return text === null ? null : parsedAnswer(text);
  }
}
