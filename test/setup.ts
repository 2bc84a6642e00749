// Every native module the app reaches is mocked here, once, so screens can import them indirectly.
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { TEST_SETTINGS } from './settings';

// Screens draw some parts a frame and a task after they open; on a busy machine that alone can pass the 1 s default
// of the find and wait helpers, which still end as soon as what they wait for shows.
configure({ asyncUtilTimeout: 10_000 });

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

// The library's own checks run (keys of [A-Za-z0-9._-] only, text values only); the keystore below it is a map.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: jest.fn(async (mockKey: string) => values.get(mockKey) ?? null),
      setValueWithKeyAsync: jest.fn(async (mockValue: string, mockKey: string) => void values.set(mockKey, mockValue)),
      deleteValueWithKeyAsync: jest.fn(async (mockKey: string) => void values.delete(mockKey)),
    },
  };
});

jest.mock('expo-application', () => ({
  applicationId: 'com.velto.teacher',
  getAndroidId: jest.fn(() => 'test-android-id'),
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

jest.mock('expo-screen-orientation', () => ({
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
}));

// The screen module's own native side (patched): the phone's rotation lock setting, off by default.
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { isAutoRotateOnAsync: jest.fn(async () => true) },
}));

// Like the native sensor, readings go on whatever the screen is locked to; tests feed them with test/deviceHolding.
jest.mock('expo-sensors', () => {
  type MockReading = { x: number; y: number; z: number; timestamp: number };
  const listeners = new Set<(mockReading: MockReading) => void>();
  return {
    Accelerometer: {
      isAvailableAsync: jest.fn(async () => true),
      setUpdateInterval: jest.fn(),
      addListener: jest.fn((mockListener: (mockReading: MockReading) => void) => {
        listeners.add(mockListener);
        return { remove: () => listeners.delete(mockListener) };
      }),
      __emit: (mockReading: MockReading) => [...listeners].forEach((mockListener) => mockListener(mockReading)),
      __listenerCount: () => listeners.size,
    },
  };
});

// The in-app update library's native module; the stand-in behaves like its (patched) Java side.
jest.mock('../src/platform/inAppUpdates/nativeModule', () =>
  jest.requireActual('./inAppUpdatesNative').nativeModuleMock(),
);

// Like the library: the instance's methods return the native promise and refuse malformed names at once,
// while the modular logEvent(analytics, ...) drops that promise and returns nothing.
jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    logEvent: jest.fn((mockName: string, _params?: unknown) => {
      if (!/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(mockName)) throw new Error(`invalid event name '${mockName}'`);
      return Promise.resolve();
    }),
    setAnalyticsCollectionEnabled: jest.fn(async (_enabled: boolean) => undefined),
  };
  return {
    __esModule: true,
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn((mockAnalytics: typeof instance, mockName: string, mockParams: unknown) => {
      void mockAnalytics.logEvent(mockName, mockParams);
    }),
    setAnalyticsCollectionEnabled: jest.fn((mockAnalytics: typeof instance, mockEnabled: boolean) =>
      mockAnalytics.setAnalyticsCollectionEnabled(mockEnabled),
    ),
    __instance: instance,
  };
});
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID()),
}));

// Like the library: the default app exists only in a build with a google-services file; getApp throws without it.
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]' };
  return {
    __esModule: true,
    getApps: jest.fn(() => [app]),
    getApp: jest.fn(() => app),
  };
});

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

// Pictures: Jest turns an asset into { testUri }, the asset module's own path (test/assetFileTransformer.js), and has no
// native image loader. Shipped PNGs get the size in their header (the JPEG logo is drawn 500 × 500); an address gets
// 320 × 240, or fails when it contains "unknown-size".
jest.mock('react-native/Libraries/Image/Image', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const Image = jest.requireActual('react-native/Libraries/Image/Image').default;
  const pngSize = (testUri: string) => {
    const bytes = readFileSync(testUri);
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
  // Like the native module: the photo of a pick cut short by the app's end, handed out once, else null.
  getPendingResultAsync: jest.fn(async () => null),
}));

// Files live in a map of sizes (and of contents, where a download wrote them): a download writes a 1,000-byte PDF, a
// copy duplicates, a move renames over the target, a delete removes the file or a whole folder.
// Downloads answer as `__serve` says (a URL gives a status, a body, headers and whether the body breaks), and behave
// like the library's resumable download on Android: it writes the body whatever the status, and settles only at the
// end of the body, with a failure when the body resets, never when it stalls, and with nothing once cancelled.
jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, number>();
  const contents = new Map<string, string>();
  type MockAnswer = { status: number; body: string; headers?: Record<string, string>; breaks?: 'stalls' | 'resets' };
  const serve = jest.fn(
    (_mockUrl: string): MockAnswer => ({ status: 200, body: `%PDF-${'x'.repeat(995)}`, headers: {} }),
  );
  const write = (mockUri: string, mockText: string) => {
    files.set(mockUri, mockText.length);
    contents.set(mockUri, mockText);
  };
  const remove = (mockUri: string) =>
    [...files.keys()]
      .filter((mockKey) => mockKey.startsWith(mockUri))
      .forEach((mockKey) => {
        files.delete(mockKey);
        contents.delete(mockKey);
      });
  const resultOf = (mockUri: string, mockAnswer: MockAnswer) => ({
    uri: mockUri,
    status: mockAnswer.status,
    headers: { 'Content-Length': String(mockAnswer.body.length), ...mockAnswer.headers },
    mimeType: null,
  });
  return {
    documentDirectory: 'file:///data/user/0/velto/files/',
    cacheDirectory: 'file:///data/user/0/velto/cache/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    __serve: serve,
    createDownloadResumable: jest.fn((mockUrl: string, mockFileUri: string) => {
      let mockSettle: (mockResult: unknown) => void = () => undefined;
      let mockCancelled = false;
      return {
        downloadAsync: jest.fn(
          () =>
            new Promise((mockResolve, mockReject) => {
              if (mockCancelled) return mockResolve(undefined);
              mockSettle = mockResolve;
              const mockAnswer = serve(mockUrl);
              if (!mockAnswer.breaks) {
                write(mockFileUri, mockAnswer.body);
                return mockResolve(resultOf(mockFileUri, mockAnswer));
              }
              write(mockFileUri, mockAnswer.body.slice(0, mockAnswer.body.length / 2));
              if (mockAnswer.breaks === 'resets') mockReject(new Error('unexpected end of stream'));
            }),
        ),
        // The native side cancels the call; the download then completes with nothing (null over the bridge).
        cancelAsync: jest.fn(async () => {
          mockCancelled = true;
          mockSettle(null);
        }),
      };
    }),
    readAsStringAsync: jest.fn(async (mockUri: string, mockOptions: { position?: number; length?: number } = {}) => {
      const mockText = contents.get(mockUri) ?? '';
      const mockStart = mockOptions.position ?? 0;
      const mockPart = mockText.slice(mockStart, mockOptions.length === undefined ? undefined : mockStart + mockOptions.length);
      return Buffer.from(mockPart, 'latin1').toString('base64');
    }),
    copyAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      files.set(to, files.get(from) ?? 1000);
      if (contents.has(from)) contents.set(to, contents.get(from) ?? '');
    }),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      if (!files.has(from)) throw new Error(`File '${from}' could not be moved to '${to}'.`);
      files.set(to, files.get(from) ?? 0);
      contents.set(to, contents.get(from) ?? '');
      files.delete(from);
      contents.delete(from);
    }),
    deleteAsync: jest.fn(async (mockUri: string) => remove(mockUri)),
    getInfoAsync: jest.fn(async (mockUri: string) =>
      files.has(mockUri) ? { exists: true, uri: mockUri, size: files.get(mockUri) } : { exists: false, uri: mockUri },
    ),
    makeDirectoryAsync: jest.fn(async () => undefined),
    // The names directly inside a folder, files and folders alike.
    readDirectoryAsync: jest.fn(async (mockFolder: string) => [
      ...new Set(
        [...files.keys()]
          .filter((mockKey) => mockKey.startsWith(mockFolder))
          .map((mockKey) => mockKey.slice(mockFolder.length).split('/')[0]),
      ),
    ]),
    __files: files,
    __write: write,
  };
});
// Like the library on Android: its file provider serves the cache directory only, and a closed sheet resolves
// (with failOnCancel false) as a dismissal.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    open: jest.fn(async (mockOptions: { url?: string; failOnCancel?: boolean }) => {
      if (mockOptions.url?.startsWith('file://') && !mockOptions.url.startsWith('file:///data/user/0/velto/cache/')) {
        throw new Error(`Failed to find configured root that contains ${mockOptions.url.slice('file://'.length)}`);
      }
      return { success: true, message: '' };
    }),
  },
}));
