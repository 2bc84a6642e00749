/** A finished download: where the file is and the HTTP status the server answered. */
export interface DownloadResult {
  uri: string;
  status: number;
}

/** What the share sheet shows with the file. */
export interface ShareOptions {
  mimeType: string;
  title: string;
  message: string;
}

/**
 * Downloads the PDF at `url` into the app's documents directory as `fileName` (a plain name, no path). A status other
 * than 200 is given back with nothing kept; a 200 that is no whole PDF, the download time limit and `cancel` fail with
 * a `DownloadFailure`.
 */
export type DownloadFile = (url: string, fileName: string, cancel?: AbortSignal) => Promise<DownloadResult>;

/** Hands a downloaded file to the share sheet. */
export type ShareFile = (uri: string, options: ShareOptions) => Promise<void>;
