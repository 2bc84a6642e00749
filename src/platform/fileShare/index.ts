import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';

import type { DownloadResult, ShareOptions } from './types';

export type { DownloadResult, ShareOptions } from './types';

/** Downloads `url` to "{documents directory}/{fileName}", replacing an earlier file; a body that is not a 200 is removed. */
export async function downloadFile(url: string, fileName: string): Promise<DownloadResult> {
  if (!FileSystem.documentDirectory) throw new Error('No documents directory');
  const target = `${FileSystem.documentDirectory}${fileName}`;
  // downloadAsync writes the body whatever the status, so an error page would be left behind as a ".pdf".
  const { uri, status } = await FileSystem.downloadAsync(url, target);
  if (status !== 200) await FileSystem.deleteAsync(target, { idempotent: true });
  return { uri, status };
}

/** Opens the Android share sheet with the file and the message; closing the sheet is not a failure. */
export async function shareFile(uri: string, { mimeType, title, message }: ShareOptions): Promise<void> {
  if (!FileSystem.cacheDirectory) throw new Error('No cache directory');
  // The share library's file provider serves only the cache directory, so the file is handed over from a copy there.
  const fileName = uri.slice(uri.lastIndexOf('/') + 1);
  const shared = `${FileSystem.cacheDirectory}${fileName}`;
  await FileSystem.copyAsync({ from: uri, to: shared });
  await Share.open({ url: shared, type: mimeType, filename: fileName, title, message, failOnCancel: false });
}
