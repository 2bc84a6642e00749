/** Files kept on the device for reading offline, each under a plain name chosen by the caller. */
export interface KeptFiles {
  /**
   * Downloads `url` and, once it is a whole PDF answered with 200, keeps it as `name` in place of an earlier copy;
   * completes with its size in bytes. Any other end (another status, no PDF, cut short, past the download time limit,
   * `cancel` aborted) fails and leaves the earlier copy as it was.
   */
  keep(url: string, name: string, cancel?: AbortSignal): Promise<number>;
  /** An address the PDF view opens without a network, or null when `name` is not kept. */
  address(name: string): Promise<string | null>;
  /** Whether the file kept as `name` is really on the device. */
  has(name: string): Promise<boolean>;
  /** Removes the file kept as `name` (nothing when there is none). */
  remove(name: string): Promise<void>;
  /** Removes every kept file. */
  removeAll(): Promise<void>;
}
