import * as Application from 'expo-application';
import SpInAppUpdates, {
  type AndroidNeedsUpdateResponse,
  IAUAvailabilityStatus,
  IAUUpdateKind,
  type InstallationResult,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';

import { logInfo } from '@/log';

import type { InAppUpdates, StoreUpdateNeed, UpdateStatusReport } from './types';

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

// One connection to the store, made once when the app starts.
const connection = new SpInAppUpdates(false);

function statusName(code: number | string): string {
  return STATUS_NAMES[Number(code)] ?? String(code);
}

function toReport(event: StatusUpdateEvent): UpdateStatusReport {
  return {
    status: statusName(event.status),
    bytesDownloaded: event.bytesDownloaded,
    totalBytesToDownload: event.totalBytesToDownload,
  };
}

// The store answers with its version code: compared with the installed name, "2.0.0" would outrank code 2 forever.
function installedVersionCode(): string {
  const code = Application.nativeBuildVersion;
  if (!code) throw new Error('Installed version code unavailable');
  return code;
}

// The store may offer an update it will not run at once (low storage, for one): offering it then is a dead end.
function updateNeed({ shouldUpdate, other }: AndroidNeedsUpdateResponse): StoreUpdateNeed {
  if (other.updateAvailability === IAUAvailabilityStatus.DEVELOPER_TRIGGERED) return 'resume';
  if (!shouldUpdate) return 'none';
  if (other.isImmediateUpdateAllowed) return 'offer';
  logInfo('In-app update skipped: the store does not allow an immediate update now');
  return 'none';
}

export const inAppUpdates: InAppUpdates = {
  checkNeedsUpdate: async () =>
    updateNeed(
      (await connection.checkNeedsUpdate({ curVersion: installedVersionCode() })) as AndroidNeedsUpdateResponse,
    ),
  startImmediateUpdate: () => connection.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }),
  installUpdate: () => connection.installUpdate(),
  onStatus: (listener) => {
    const onStatusEvent = (event: StatusUpdateEvent) => listener(toReport(event));
    // An immediate update's outcome (accepted, or closed by the teacher) comes only on the result channel, as a code text.
    const onResult = (result: InstallationResult) =>
      listener({ status: statusName(result), bytesDownloaded: 0, totalBytesToDownload: 0 });
    connection.addStatusUpdateListener(onStatusEvent);
    connection.addIntentSelectionListener(onResult);
    return () => {
      connection.removeStatusUpdateListener(onStatusEvent);
      connection.removeIntentSelectionListener(onResult);
    };
  },
};
