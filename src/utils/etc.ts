import { storageConfig } from '@/config';

import { storage } from './storage';

const RANDOM_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Small text helpers and the stored base URL. */
export const etc = {
  /** The stored base URL of the chosen school, or null. */
  async getBaseUrl(): Promise<string | null> {
    const value = await storage.read(storageConfig.baseUrlKey);
    return typeof value === 'string' ? value : null;
  },

  /** The text before the last "_", or the whole text when it has none. */
  formatTitle(text: string = ''): string {
    const last = text.lastIndexOf('_');
    return last === -1 ? text : text.slice(0, last);
  },

  /** The grade part of a group name: "School_Grade 5_A" gives "grade5". */
  getGradeFromGroup(groupName: string): string {
    const piece = groupName.split('_')[1] ?? '';
    return piece.toLowerCase().replace(/\s/g, '');
  },

  /** A text of `length` letters and digits from ordinary (not cryptographic) random numbers. */
  getRandomString(length: number): string {
    let result = '';
    for (let index = 0; index < length; index += 1) {
      result += RANDOM_CHARACTERS.charAt(Math.floor(Math.random() * RANDOM_CHARACTERS.length));
    }
    return result;
  },
};
