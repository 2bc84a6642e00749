import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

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

/** Opens the Android share sheet for the file; the sheet takes no message text, only the title. */
export async function shareFile(uri: string, { mimeType, title }: ShareOptions): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: title });
}
