import { offlineConfig } from '@/config';
import { logWarning } from '@/log';
import { keyValueStorage } from '@/platform/keyValueStorage';

import { evicted, type IndexEntry, isIndexEntry } from './keptIndex';
import type { ScreenLoad } from './ScreenLoad';
import { serialQueue } from './serialQueue';
import { hasFields, readStoredList } from './storedList';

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

/** The load a kept answer was used by when it belongs to that load's first page, which eviction keeps longest. */
export type FirstPageUse = ScreenLoad | null;

const INDEX_KEY = 'KEPT_ANSWERS';
const ENTRY_PREFIX = 'KEPT_ANSWER:';

// One queue for the device's store: saves and wipes of every session run one after another.
const queued = serialQueue();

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

/** The method a key was made for, when it is one of `owner`'s keys; null otherwise. */
function methodOf(owner: readonly [string, string], key: string): string | null {
  try {
    const parts: unknown = JSON.parse(key);
    const ours = Array.isArray(parts) && parts[0] === owner[0] && parts[1] === owner[1];
    return ours && typeof parts[2] === 'string' ? parts[2] : null;
  } catch {
    return null;
  }
}

/**
 * The last good answers of one session's reads, bounded in size: the least recently used are dropped
 * first, the first page of each screen's latest load last.
 */
export class KeptAnswers {
  // The load whose first page each screen's entries are marked with.
  private readonly firstPageLoads = new Map<string, ScreenLoad>();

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
  save(key: string, body: unknown, use: FirstPageUse = null, savedAt: number = Date.now()): Promise<void> {
    return queued(async () => {
      if (this.isLive()) await this.put(key, { savedAt, body }, use, await readIndex());
    });
  }

  /** The answer kept under `key`, or null (also when what is stored there is unusable); reading it counts as use. */
  async read(key: string, use: FirstPageUse = null): Promise<KeptAnswer | null> {
    const text = await keyValueStorage.getItem(ENTRY_PREFIX + key);
    const answer = text === null ? null : parsedAnswer(text);
    if (answer) {
      this.touch(key, use).catch((error: unknown) => logWarning('Kept answer could not be marked as read:', error));
    }
    return answer;
  }

  /**
   * Brings the answer kept under `key` up to date after a change: `edit` gives its new body, or undefined
   * to drop it so that it is fetched again. The time it was saved stays.
   */
  change(key: string, edit: (body: unknown) => unknown): Promise<void> {
    return queued(async () => {
      const text = await keyValueStorage.getItem(ENTRY_PREFIX + key);
      const answer = text === null ? null : parsedAnswer(text);
      if (!answer || !this.isLive()) return;
      const index = await readIndex();
      const body = edit(answer.body);
      if (body !== undefined) {
        await this.put(key, { savedAt: answer.savedAt, body }, null, index);
        return;
      }
      await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(index.filter((entry) => entry.key !== key)));
      await keyValueStorage.removeItem(ENTRY_PREFIX + key);
    });
  }

  /** Drops the kept answers of the methods named, so that they are fetched again. */
  drop(methods: readonly string[]): Promise<void> {
    const { owner } = this;
    if (!owner) return Promise.resolve();
    return queued(async () => {
      const index = await readIndex();
      const dropped = index.filter((entry) => methods.includes(methodOf(owner, entry.key) ?? ''));
      if (dropped.length === 0) return;
      await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(index.filter((entry) => !dropped.includes(entry))));
      await removeEntries(dropped);
    });
  }

  private touch(key: string, use: FirstPageUse): Promise<void> {
    return queued(async () => {
      const index = await readIndex();
      const entry = index.find((listed) => listed.key === key);
      if (!entry || !this.isLive()) return;
      const others = index.filter((listed) => listed !== entry);
      await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(this.marked([...others, entry], entry, use)));
    });
  }

  // `entry` is the last one: the one used now. A screen's new load takes the first-page mark from its older ones.
  private marked(index: IndexEntry[], entry: IndexEntry, use: FirstPageUse): IndexEntry[] {
    if (!use) return index;
    const { screen } = use;
    const stale = this.firstPageLoads.get(screen) !== use;
    this.firstPageLoads.set(screen, use);
    return index.map((listed) => {
      if (listed === entry) return { ...listed, first: screen };
      if (stale && listed.first === screen) return { key: listed.key, size: listed.size };
      return listed;
    });
  }

  private async put(key: string, answer: KeptAnswer, use: FirstPageUse, index: IndexEntry[]): Promise<void> {
    const text = JSON.stringify(answer);
    const previous = index.find((entry) => entry.key === key);
    const entry: IndexEntry = { ...previous, key, size: ENTRY_PREFIX.length + key.length + text.length };
    const others = index.filter((listed) => listed !== previous);
    const { kept, dropped } = evicted(
      INDEX_KEY,
      this.marked([...others, entry], entry, use),
      offlineConfig.keptAnswersMaxChars,
    );
    // The index is written first, so every stored answer is listed and a wipe finds it.
    await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(kept));
    if (kept.some((listed) => listed.key === key)) await keyValueStorage.setItem(ENTRY_PREFIX + key, text);
    await removeEntries(dropped);
  }
}
