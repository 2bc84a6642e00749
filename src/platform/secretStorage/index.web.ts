import type { SecretStorage } from './types';

// The browser has no keystore: localStorage under its own key, never inside USER_DATA.
const PREFIX = 'velto_secret_';

export const secretStorage: SecretStorage = {
  get: async (key) => window.localStorage.getItem(PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(PREFIX + key),
};
