import { logError } from '@/log';
import { showAlert } from '@/platform/alert';
import { downloadFile, shareFile } from '@/platform/fileShare';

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

/** Downloads the PDF into the documents directory and opens the share sheet; failures end in an alert. */
export async function sharePdf(url: string, kind: ShareKind): Promise<void> {
  try {
    const { uri, status } = await downloadFile(url, shareFileName(url, kind.fallbackName));
    if (status !== 200) {
      showAlert('Error', 'Failed to download the file for sharing.');
      return;
    }
    await shareFile(uri, { mimeType: 'application/pdf', title: kind.title, message: kind.message });
  } catch (error) {
    logError('Error sharing the report:', error);
    showAlert('Error', 'An error occurred while sharing the report.');
  }
}
