import { logInfo } from '@/log';

import type { InAppUpdates, UpdateStatusReport } from './types';

// A browser always runs the served build: it never needs a store update.
// Tests drive the update screen through `window.__veltoUpdateStatus`.
const listeners = new Set<(report: UpdateStatusReport) => void>();

declare global {
  interface Window {
    __veltoUpdateStatus?: (report: UpdateStatusReport) => void;
  }
}

if (typeof window !== 'undefined') {
  window.__veltoUpdateStatus = (report) => listeners.forEach((listener) => listener(report));
}

export const inAppUpdates: InAppUpdates = {
  checkNeedsUpdate: async () => 'none',
  startImmediateUpdate: async () => logInfo('In-app updates are not available in the browser'),
  installUpdate: () => logInfo('In-app updates are not available in the browser'),
  onStatus: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
