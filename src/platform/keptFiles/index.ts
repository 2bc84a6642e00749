/*
 * Keeps each PDF as one file in a folder under the documents directory; no list is held in memory,
 * so every method rebuilds the path from the name and asks the file system.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { downloadPdfToFile } from '../pdfDownload/toFile';
import type { KeptFiles } from './types';

export type { KeptFiles } from './types';

function folder(): string {
  if (!FileSystem.documentDirectory) throw new Error('No documents directory');
  return `${FileSystem.documentDirectory}kept-pdfs/`;
}

async function exists(target: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(target)).exists;
}

// Android: the files live in the app's documents folder, which no other app reads.
export const keptFiles: KeptFiles = {
  async keep(url, name, cancel) {
    // Repeated for each download because removeAll deletes the folder itself; with intermediates,
    // an existing folder is no error.
    await FileSystem.makeDirectoryAsync(folder(), { intermediates: true });
    const { status, size } = await downloadPdfToFile(url, `${folder()}${name}`, cancel);
    // Another status comes back as a value, not a rejection.
    if (status !== 200) throw new Error(`Download answered ${status}`);
    return size;
  },

  async address(name) {
    const target = `${folder()}${name}`;
    return (await exists(target)) ? target : null;
  },

  async has(name) {
    return exists(`${folder()}${name}`);
  },

  async remove(name) {
    await FileSystem.deleteAsync(`${folder()}${name}`, { idempotent: true });
  },

  async removeAll() {
    await FileSystem.deleteAsync(folder(), { idempotent: true });
  },
};
