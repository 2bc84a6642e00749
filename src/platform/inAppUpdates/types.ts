/** One status report of a running store update. */
export interface UpdateStatusReport {
  status: string;
  bytesDownloaded: number;
  totalBytesToDownload: number;
}

/** The store's in-app update service. */
export interface InAppUpdates {
  /** Whether the store has an update that should be installed. */
  checkNeedsUpdate(): Promise<boolean>;
  /** Starts an immediate update. */
  startImmediateUpdate(): Promise<void>;
  /** Installs a downloaded update. */
  installUpdate(): void;
  /** Listens to status reports; returns the function that stops listening. */
  onStatus(listener: (report: UpdateStatusReport) => void): () => void;
}
