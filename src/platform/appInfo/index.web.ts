import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';

import type { AppInfo } from './types';

// A browser has no device id: a random one, kept so the same browser keeps it.
const DEVICE_ID_KEY = 'velto_device_id';

export const appInfo: AppInfo = {
  getDeviceId: async () => {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = Crypto.randomUUID();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  getVersionName: () => Constants.expoConfig?.version ?? '',
};
