import * as Application from 'expo-application';
import { NativeEventEmitter } from 'react-native';

import { logInfo } from '@/log';

import { nativeInAppUpdates, type NativeUpdateInfo } from './nativeModule';
import type { InAppUpdates, StoreUpdateNeed, UpdateStatusReport } from './types';

// Play Core's codes, as the native module sends them.
const UPDATE_AVAILABLE = 2;
const UPDATE_IN_PROGRESS = 3;
const IMMEDIATE_UPDATE = 1;
// The native module's two event channels: install states while subscribed, and the store flow's outcome.
const STATUS_CHANNEL = 'in_app_update_status';
const RESULT_CHANNEL = 'in_app_update_result';

// Play Core status codes, named as the update screen reads them.
const STATUS_NAMES: Record<number, string> = {
  0: 'UNKNOWN',
  1: 'PENDING',
  2: 'DOWNLOADING',
  3: 'INSTALLING',
  4: 'INSTALLED',
  5: 'FAILED',
  6: 'CANCELED',
  11: 'DOWNLOADED',
};

/** An install state; the byte counts come as texts, since the native map has no 64-bit numbers. */
interface NativeStatusEvent {
  status: number | string;
  bytesDownloaded: string;
  totalBytesToDownload: string;
}

function statusName(code: number | string): string {
  return STATUS_NAMES[Number(code)] ?? String(code);
}

function toReport(event: NativeStatusEvent): UpdateStatusReport {
  return {
    status: statusName(event.status),
    bytesDownloaded: parseInt(event.bytesDownloaded, 10),
    totalBytesToDownload: parseInt(event.totalBytesToDownload, 10),
  };
}

// The store answers with its version code, so it is compared with the installed code, never with the version name.
function installedVersionCode(): number {
  const code = Number(Application.nativeBuildVersion);
  if (!Number.isInteger(code) || code <= 0) throw new Error('Installed version code unavailable');
  return code;
}

// The store may offer an update it will not run at once (low storage, for one): offering it then is a dead end.
function updateNeed(info: NativeUpdateInfo, installedCode: number): StoreUpdateNeed {
  if (info.updateAvailability === UPDATE_IN_PROGRESS) return 'resume';
  if (info.updateAvailability !== UPDATE_AVAILABLE || info.versionCode <= installedCode) return 'none';
  if (info.isImmediateUpdateAllowed) return 'offer';
  logInfo('In-app update skipped: the store does not allow an immediate update now');
  return 'none';
}

export const inAppUpdates: InAppUpdates = {
  checkNeedsUpdate: async () => {
    const installedCode = installedVersionCode();
    return updateNeed(await nativeInAppUpdates().checkNeedsUpdate(), installedCode);
  },
  startImmediateUpdate: async () => {
    await nativeInAppUpdates().startUpdate(IMMEDIATE_UPDATE);
  },
  installUpdate: () => nativeInAppUpdates().installUpdate(),
  onStatus: (listener) => {
    const native = nativeInAppUpdates();
    const events = new NativeEventEmitter(native);
    const subscriptions = [
      events.addListener(STATUS_CHANNEL, (event: NativeStatusEvent) => listener(toReport(event))),
      // An immediate update's outcome (accepted, closed by the teacher, or failed) comes only here, as a code text.
      events.addListener(RESULT_CHANNEL, (code: string) =>
        listener({ status: statusName(code), bytesDownloaded: 0, totalBytesToDownload: 0 }),
      ),
    ];
    // The native side sends install states only while someone listens.
    native.setStatusUpdateSubscription(true);
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      if (events.listenerCount(STATUS_CHANNEL) === 0) native.setStatusUpdateSubscription(false);
    };
  },
};
