/*
 * Hands each call straight to the secure store, whose rejections of bad keys or values reach the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStorage } from './types';

// Android Keystore through expo-secure-store.
export const secretStorage: SecretStorage = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
