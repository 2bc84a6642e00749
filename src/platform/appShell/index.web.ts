import { logInfo, logWarning } from '@/log';

import type { KeepAppShell } from './types';

/** Registers the build's service worker, which keeps the app's files for starting offline. */
export const keepAppShell: KeepAppShell = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    logInfo('Service workers are not available: the app needs a network to start');
    return;
  }
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => logWarning('Service worker registration failed:', error));
};
