import { logInfo, logWarning } from '@/log';

import type { KeepAppShell } from './types';

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run);
  else setTimeout(run, 0);
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/**
 * Registers the build's service worker, which keeps the app's files for starting offline. It starts only
 * once the page has loaded and the main thread is idle, so its downloads do not compete with the first screen.
 */
export const keepAppShell: KeepAppShell = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    logInfo('Service workers are not available: the app needs a network to start');
    return;
  }
  afterLoad(() =>
    whenIdle(() => {
      navigator.serviceWorker
        .register('/sw.js')
        .catch((error: unknown) => logWarning('Service worker registration failed:', error));
    }),
  );
};
