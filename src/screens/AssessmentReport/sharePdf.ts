import { logError } from '@/log';
import { showAlert } from '@/platform/alert';
import { DownloadFailure, downloadFile, shareFile } from '@/platform/fileShare';

import { shareFileName } from './shareFileName';

/** What the share sheet says for each kind of report, and the name used when the address gives none. */
export interface ShareKind {
  fallbackName: string;
  title: string;
  message: string;
}

export const STUDENT_PDF: ShareKind = {
  fallbackName: 'downloaded_assessment.pdf',
  title: 'Share Assessment',
  message: 'Check out this assessment!',
};

export const CLASS_REPORT: ShareKind = {
  fallbackName: 'downloaded_class_assessment.pdf',
  title: 'Share Class Assessment',
  message: 'Check out this class assessment!',
};

const DOWNLOAD_FAILED = 'Failed to download the file for sharing.';

/**
 * Downloads the PDF into the documents directory and opens the share sheet; failures end in an alert. A download
 * called off by `cancel` (the teacher left) ends without one.
 */
export async function sharePdf(url: string, kind: ShareKind, cancel?: AbortSignal): Promise<void> {
  try {
    const { uri, status } = await downloadFile(url, shareFileName(url, kind.fallbackName), cancel);
    if (status !== 200) {
      showAlert('Error', DOWNLOAD_FAILED);
      return;
    }
    await shareFile(uri, { mimeType: 'application/pdf', title: kind.title, message: kind.message });
  } catch (error) {
    if (error instanceof DownloadFailure && error.reason === 'cancelled') return;
    logError('Error sharing the report:', error);
    // A page that is no PDF (a portal's) was answered in place of the file.
    const notTheFile = error instanceof DownloadFailure && error.reason !== 'time-limit';
    showAlert('Error', notTheFile ? DOWNLOAD_FAILED : 'An error occurred while sharing the report.');
  }
}
