// A stand-in for the in-app update library's native module (SpReactNativeInAppUpdatesModule.java, as patched):
// it answers with the store's AppUpdateInfo map, refuses to start a flow the store would not run, sends install
// states only while subscribed (byte counts as texts), and ends a store flow with a result code text ("4", "5" or
// "6"), all through the app-wide device event emitter.
import { DeviceEventEmitter } from 'react-native';

import type { NativeInAppUpdates, NativeUpdateInfo } from '../src/platform/inAppUpdates/nativeModule';

const UPDATE_AVAILABLE = 2;
const UPDATE_IN_PROGRESS = 3;
const FLOW_RESULTS = { accepted: '4', failed: '5', closed: '6' } as const;

/** The fake module, with what a test does on the store's side. */
export interface FakeInAppUpdates extends NativeInAppUpdates {
  checkNeedsUpdate: jest.Mock<Promise<NativeUpdateInfo>, []>;
  startUpdate: jest.Mock<Promise<unknown>, [number]>;
  installUpdate: jest.Mock<void, []>;
  setStatusUpdateSubscription: jest.Mock<void, [boolean]>;
  /** The store's answer from now on. */
  storeHas(info: Partial<NativeUpdateInfo>): void;
  /** Play Core's listener reports an install state. */
  installState(status: number, bytesDownloaded: number, totalBytesToDownload: number): void;
  /** The store flow's activity returns. */
  flowEnds(outcome: keyof typeof FLOW_RESULTS): void;
}

function makeFake(): FakeInAppUpdates {
  const nothingNew: NativeUpdateInfo = {
    updateAvailability: 1,
    isImmediateUpdateAllowed: false,
    isFlexibleUpdateAllowed: false,
    updatePriority: 0,
    versionCode: 0,
  };
  const state = { info: nothingNew, subscribed: false };
  return {
    checkNeedsUpdate: jest.fn(async () => ({ ...state.info })),
    startUpdate: jest.fn(async (updateType: number) => {
      const resuming = state.info.updateAvailability === UPDATE_IN_PROGRESS;
      if (state.info.updateAvailability !== UPDATE_AVAILABLE && !resuming) {
        throw new Error('Update unavailable, check checkNeedsUpdate.updateAvailability first');
      }
      const allowed = updateType === 1 ? state.info.isImmediateUpdateAllowed : state.info.isFlexibleUpdateAllowed;
      if (!resuming && !allowed) throw new Error('Update type unavailable');
      return 'Done';
    }),
    installUpdate: jest.fn(),
    setStatusUpdateSubscription: jest.fn((active: boolean) => {
      state.subscribed = active;
    }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    storeHas: (info) => {
      state.info = { ...nothingNew, ...info };
    },
    installState: (status, bytesDownloaded, totalBytesToDownload) => {
      if (!state.subscribed) return;
      DeviceEventEmitter.emit('in_app_update_status', {
        status,
        bytesDownloaded: String(bytesDownloaded),
        totalBytesToDownload: String(totalBytesToDownload),
      });
    },
    flowEnds: (outcome) => DeviceEventEmitter.emit('in_app_update_result', FLOW_RESULTS[outcome]),
  };
}

/** The jest.mock factory of src/platform/inAppUpdates/nativeModule: one fake per test file. */
export function nativeModuleMock() {
  const fake = makeFake();
  return { nativeInAppUpdates: () => fake };
}

/** The fake the adapter reaches. */
export function fakeInAppUpdates(): FakeInAppUpdates {
  return jest.requireMock('../src/platform/inAppUpdates/nativeModule').nativeInAppUpdates();
}
