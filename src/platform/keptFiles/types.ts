/** Files kept on the device for reading offline, each under a plain name chosen by the caller. */
export interface KeptFiles {
  /** Downloads `url` and keeps it as `name`; completes with its size in bytes, fails unless the server answers 200. */
  keep(url: string, name: string): Promise<number>;
  /** An address the PDF view opens without a network, or null when `name` is not kept. */
  address(name: string): Promise<string | null>;
  /** Removes the file kept as `name` (nothing when there is none). */
  remove(name: string): Promise<void>;
  /** Removes every kept file. */
  removeAll(): Promise<void>;
}
