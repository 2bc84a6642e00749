import * as FileSystem from 'expo-file-system/legacy';

import type { KeptFiles } from './types';

export type { KeptFiles } from './types';

function folder(): string {
  if (!FileSystem.documentDirectory) throw new Error('No documents directory');
  return `${FileSystem.documentDirectory}kept-pdfs/`;
}

// Android: the files live in the app's documents folder, which no other app reads.
export const keptFiles: KeptFiles = {
  async keep(url, name) {
    await FileSystem.makeDirectoryAsync(folder(), { intermediates: true });
    const target = `${folder()}${name}`;
    // downloadAsync writes the body whatever the status: an error page must not stay as a kept PDF.
    const { status } = await FileSystem.downloadAsync(url, target);
    if (status !== 200) {
      await FileSystem.deleteAsync(target, { idempotent: true });
      throw new Error(`Download answered ${status}`);
    }
    const info = await FileSystem.getInfoAsync(target);
    return info.exists ? info.size : 0;
  },

  async address(name) {
    const target = `${folder()}${name}`;
    const info = await FileSystem.getInfoAsync(target);
    return info.exists ? target : null;
  },

  async remove(name) {
    await FileSystem.deleteAsync(`${folder()}${name}`, { idempotent: true });
  },

  async removeAll() {
    await FileSystem.deleteAsync(folder(), { idempotent: true });
  },
};
