// Stand-ins for what the in-app update library reaches below its JavaScript: its native module and device info.
// The native side sends status maps with numbers as texts, and an activity result as a code text ("4" or "6"),
// both through the app-wide device event emitter.

/** The library's native module, as the tests' jest.mock factory. */
export function nativeUpdateModule() {
  return {
    __esModule: true,
    default: {
      checkNeedsUpdate: jest.fn(),
      startUpdate: jest.fn(async () => undefined),
      installUpdate: jest.fn(),
      setStatusUpdateSubscription: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
}

/** The mocked native module's functions. */
export function nativeUpdateMock(): Record<string, jest.Mock> {
  return jest.requireMock('sp-react-native-in-app-updates/lib/commonjs/NativeSpInAppUpdates').default;
}
