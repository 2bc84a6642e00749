/*
 * Reads both facts from expo-application; a missing id rejects, a missing version becomes an empty
 * string.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  getDeviceId: async () => {
    const id = Application.getAndroidId();
    if (!id) throw new Error('Android id unavailable');
    return id;
  },
  getVersionName: () => Application.nativeApplicationVersion ?? '',
};
