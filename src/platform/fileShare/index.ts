import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';

import { downloadPdfToFile } from '../pdfDownload/toFile';
import type { DownloadFile, DownloadResult, ShareOptions } from './types';

export { DownloadFailure } from '../pdfDownload/DownloadFailure';
export type { DownloadResult, ShareOptions } from './types';

/** Downloads the PDF at `url` to "{documents directory}/{fileName}", replacing an earlier file once it is whole. */
export const downloadFile: DownloadFile = async (url, fileName, cancel): Promise<DownloadResult> => {
  if (!FileSystem.documentDirectory) throw new Error('No documents directory');
  const uri = `${FileSystem.documentDirectory}${fileName}`;
  const { status } = await downloadPdfToFile(url, uri, cancel);
  return { uri, status };
};

/** Opens the Android share sheet with the file and the message; closing the sheet is not a failure. */
export async function shareFile(uri: string, { mimeType, title, message }: ShareOptions): Promise<void> {
  if (!FileSystem.cacheDirectory) throw new Error('No cache directory');
  // The share library's file provider serves only the cache directory, so the file is handed over from a copy there.
  const fileName = uri.slice(uri.lastIndexOf('/') + 1);
  const shared = `${FileSystem.cacheDirectory}${fileName}`;
  await FileSystem.copyAsync({ from: uri, to: shared });
  await Share.open({ url: shared, type: mimeType, filename: fileName, title, message, failOnCancel: false });
}
