import { keyValueStorage } from '@/platform/keyValueStorage';

/** Typed JSON wrapper over the platform key-value storage; failures reach the caller. */
export const storage = {
  /** Stores the JSON text of `value` under `key`. */
  async insert(key: string, value: unknown): Promise<void> {
    await keyValueStorage.setItem(key, JSON.stringify(value));
  },

  /** The value parsed from `key`, or null when nothing is stored; bad JSON throws. */
  async read<T = unknown>(key: string): Promise<T | null> {
    const text = await keyValueStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  },

  /** Merges the JSON object `value` into the object stored under `key`. */
  async update(key: string, value: object): Promise<void> {
    await keyValueStorage.mergeItem(key, JSON.stringify(value));
  },

  /** Removes `key`. */
  async remove(key: string): Promise<void> {
    await keyValueStorage.removeItem(key);
  },

  /** Removes every key of the app. */
  async clear(): Promise<void> {
    await keyValueStorage.clear();
  },
};
