import * as FileSystem from 'expo-file-system/legacy';

import type { RemoveDownloadedPdfs } from './types';

// Reports are downloaded into the documents folder (a ".pdf.tmp" until they are whole) and copied into the cache folder
// to be shared; the PDF view keeps each file it opens in the cache folder too (a ".pdf.tmp" while it downloads). Kept
// PDFs have a folder of their own.
const PDF_FILE = /\.pdf(\.tmp)?$/i;

async function removePdfsIn(folder: string | null): Promise<void> {
  if (!folder) return;
  const names = await FileSystem.readDirectoryAsync(folder);
  await Promise.all(
    names
      .filter((name) => PDF_FILE.test(name))
      .map((name) => FileSystem.deleteAsync(`${folder}${name}`, { idempotent: true })),
  );
}

/** Deletes every report PDF and PDF view copy in the app's documents and cache folders; pupils' data on shared phones. */
export const removeDownloadedPdfs: RemoveDownloadedPdfs = async () => {
  await Promise.all([removePdfsIn(FileSystem.documentDirectory), removePdfsIn(FileSystem.cacheDirectory)]);
};
