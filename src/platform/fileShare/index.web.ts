import { fetchPdf } from '../pdfDownload/toBlob';
import type { DownloadFile, DownloadResult, ShareOptions } from './types';

export { DownloadFailure } from '../pdfDownload/DownloadFailure';
export type { DownloadResult, ShareOptions } from './types';

interface DownloadedFile {
  blob: Blob;
  name: string;
}

// The browser has no documents directory: downloads live in memory under an object URL until shared.
const downloads = new Map<string, DownloadedFile>();

/** Fetches the PDF at `url` into memory; the result's `uri` names it for `shareFile` when the status is 200. */
export const downloadFile: DownloadFile = async (url, fileName, cancel): Promise<DownloadResult> => {
  const { status, blob } = await fetchPdf(url, cancel);
  if (!blob) return { uri: '', status };
  const uri = URL.createObjectURL(blob);
  downloads.set(uri, { blob, name: fileName });
  return { uri, status };
};

function saveThroughLink(uri: string, name: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Shares the file through the Web Share API where the browser can share files, else saves it through a download link. */
export async function shareFile(uri: string, { mimeType, title, message }: ShareOptions): Promise<void> {
  const download = downloads.get(uri);
  if (!download) throw new Error('The file was not downloaded');
  const file = new File([download.blob], download.name, { type: mimeType });
  try {
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      // The teacher closing the sheet is not a failure.
      await navigator.share({ files: [file], title, text: message }).catch((error: unknown) => {
        if (!isAbort(error)) throw error;
      });
    } else {
      saveThroughLink(uri, download.name);
    }
  } finally {
    downloads.delete(uri);
    // The download link needs the address a moment longer than the click.
    setTimeout(() => URL.revokeObjectURL(uri), 10_000);
  }
}
