/** Persistent storage of texts by key. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  mergeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key stored by the app. */
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}
