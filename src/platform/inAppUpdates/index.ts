import SpInAppUpdates, { IAUUpdateKind, type StatusUpdateEvent } from 'sp-react-native-in-app-updates';

import type { InAppUpdates, UpdateStatusReport } from './types';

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

function toReport(event: StatusUpdateEvent): UpdateStatusReport {
  return {
    status: STATUS_NAMES[event.status] ?? String(event.status),
    bytesDownloaded: event.bytesDownloaded,
    totalBytesToDownload: event.totalBytesToDownload,
  };
}

export const inAppUpdates: InAppUpdates = {
  checkNeedsUpdate: async () => (await connection.checkNeedsUpdate()).shouldUpdate,
  startImmediateUpdate: () => connection.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }),
  installUpdate: () => connection.installUpdate(),
  onStatus: (listener) => {
    const handler = (event: StatusUpdateEvent) => listener(toReport(event));
    connection.addStatusUpdateListener(handler);
    return () => connection.removeStatusUpdateListener(handler);
  },
};
