// Every native module the app reaches is mocked here, once, so screens can import them indirectly.
import 'react-native-gesture-handler/jestSetup';

import { TEST_SETTINGS } from './settings';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-constants', () => {
  const { TEST_SETTINGS: extra } = jest.requireActual('./settings');
  const constants = { expoConfig: { name: 'Velto Teacher', version: '1.0.0', extra } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (mockKey: string) => values.get(mockKey) ?? null),
    setItemAsync: jest.fn(async (mockKey: string, mockValue: string) => void values.set(mockKey, mockValue)),
    deleteItemAsync: jest.fn(async (mockKey: string) => void values.delete(mockKey)),
    __values: values,
  };
});

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'test-android-id'),
  nativeApplicationVersion: '1.0.0',
}));

jest.mock('expo-screen-orientation', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
    OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4, LANDSCAPE: 5 },
    lockAsync: jest.fn(async () => undefined),
    getOrientationAsync: jest.fn(async () => 1),
    addOrientationChangeListener: jest.fn((mockListener: (mockEvent: unknown) => void) => {
      listeners.add(mockListener);
      return { listener: mockListener };
    }),
    removeOrientationChangeListener: jest.fn((mockSubscription: { listener: (mockEvent: unknown) => void }) =>
      listeners.delete(mockSubscription.listener),
    ),
    __emit: (mockOrientation: number) =>
      listeners.forEach((mockListener) => mockListener({ orientationInfo: { orientation: mockOrientation } })),
  };
});

jest.mock('sp-react-native-in-app-updates', () => {
  const instance = {
    checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: false })),
    startUpdate: jest.fn(async () => undefined),
    installUpdate: jest.fn(),
    addStatusUpdateListener: jest.fn(),
    removeStatusUpdateListener: jest.fn(),
  };
  return {
    __esModule: true,
    default: jest.fn(() => instance),
    IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
    __instance: instance,
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    logEvent: jest.fn(async (_name: string, _params: unknown) => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async (_enabled: boolean) => undefined),
  };
  return {
    __esModule: true,
    default: jest.fn(() => instance),
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn((_analytics: unknown, mockName: string, mockParams: unknown) =>
      instance.logEvent(mockName, mockParams),
    ),
    setAnalyticsCollectionEnabled: jest.fn((_analytics: unknown, mockEnabled: boolean) =>
      instance.setAnalyticsCollectionEnabled(mockEnabled),
    ),
    __instance: instance,
  };
});
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID()),
}));

jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: {}, getApp: jest.fn(() => ({})) }));

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

export { TEST_SETTINGS };

// Pictures: Jest turns an asset into { testUri } and has no native image loader. Shipped PNGs get the size in
// their header (the JPEG logo is drawn 500 × 500); an address gets 320 × 240, or fails when it contains "unknown-size".
jest.mock('react-native/Libraries/Image/Image', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { resolve } = jest.requireActual<typeof import('node:path')>('node:path');
  const Image = jest.requireActual('react-native/Libraries/Image/Image').default;
  const pngSize = (testUri: string) => {
    const bytes = readFileSync(resolve(__dirname, '..', testUri.replace(/^(\.\.\/)+/, '')));
    return bytes.toString('ascii', 1, 4) === 'PNG'
      ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
      : { width: 500, height: 500 };
  };
  Image.resolveAssetSource = (source: { testUri?: string }) =>
    source?.testUri ? { uri: source.testUri, ...pngSize(source.testUri) } : source;
  Image.getSize = (uri: string, success: (width: number, height: number) => void, failure?: () => void) =>
    setTimeout(() => (uri.includes('unknown-size') ? failure?.() : success(320, 240)), 0);
  return { __esModule: true, default: Image };
});

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Files live in a map: a download writes 1,000 bytes, a delete removes the file or a whole folder.
jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, number>();
  return {
    documentDirectory: 'file:///data/user/0/velto/files/',
    downloadAsync: jest.fn(async (_url: string, mockFileUri: string) => {
      files.set(mockFileUri, 1000);
      return { uri: mockFileUri, status: 200, headers: {} };
    }),
    deleteAsync: jest.fn(async (mockUri: string) => {
      [...files.keys()].filter((mockKey) => mockKey.startsWith(mockUri)).forEach((mockKey) => files.delete(mockKey));
    }),
    getInfoAsync: jest.fn(async (mockUri: string) =>
      files.has(mockUri) ? { exists: true, uri: mockUri, size: files.get(mockUri) } : { exists: false, uri: mockUri },
    ),
    makeDirectoryAsync: jest.fn(async () => undefined),
    __files: files,
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
