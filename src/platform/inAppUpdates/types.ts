/** One status report of a running store update. */
export interface UpdateStatusReport {
  status: string;
  bytesDownloaded: number;
  totalBytesToDownload: number;
}

/** The store's answer at start-up: nothing to install, an immediate update to offer, or one left half-way to resume. */
export type StoreUpdateNeed = 'none' | 'offer' | 'resume';

/** The store's in-app update service. */
export interface InAppUpdates {
  /** Whether the store has an update that can be installed now, or one to resume. */
  checkNeedsUpdate(): Promise<StoreUpdateNeed>;
  /** Starts an immediate update. */
  startImmediateUpdate(): Promise<void>;
  /** Installs a downloaded update. */
  installUpdate(): void;
  /** Listens to status reports; returns the function that stops listening. */
  onStatus(listener: (report: UpdateStatusReport) => void): () => void;
}
