import { logInfo, logWarning } from '@/log';

import type { KeepAppShell, OnNewVersion, TakeNewVersion } from './types';

// The worker of a new deployment that waits for the open pages to let go, and who wants to know of it.
let waitingWorker: ServiceWorker | null = null;
const newVersionListeners = new Set<() => void>();

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run);
  else setTimeout(run, 0);
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

// A control in the app's root: the first screen is drawn (the splash has none), as the painted shell also judges.
const FIRST_SCREEN_CONTROL = '#root [role="button"], #root [role="tab"], #root [role="link"]';

function afterFirstScreen(run: () => void): void {
  if (document.querySelector(FIRST_SCREEN_CONTROL)) {
    run();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!document.querySelector(FIRST_SCREEN_CONTROL)) return;
    watch.disconnect();
    run();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

function noteWaiting(worker: ServiceWorker): void {
  waitingWorker = worker;
  newVersionListeners.forEach((listener) => listener());
}

// Only a worker installed while another controls the page waits; the very first one takes over at once.
function watchForWaiting(registration: ServiceWorkerRegistration): void {
  if (registration.waiting && navigator.serviceWorker.controller) noteWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && navigator.serviceWorker.controller) noteWaiting(installing);
    });
  });
}

// The generated worker skips waiting on this message; the page reloads once, when the new worker controls it.
function takeOver(worker: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}

// A version left waiting by the last run is taken as this one starts, before the teacher has begun anything;
// true when it is, so that this run neither registers again nor announces it.
function takeLeftWaiting(): Promise<boolean> {
  return navigator.serviceWorker
    .getRegistration()
    .then((registration) => {
      if (!registration?.waiting || !navigator.serviceWorker.controller) return false;
      takeOver(registration.waiting);
      return true;
    })
    .catch((error: unknown) => {
      logWarning('Service worker could not be read:', error);
      return false;
    });
}

function register(): void {
  navigator.serviceWorker
    .register('/sw.js')
    .then(watchForWaiting)
    .catch((error: unknown) => logWarning('Service worker registration failed:', error));
}

/**
 * Registers the build's service worker, which keeps the app's files for starting offline. It starts only once the
 * page has loaded, the first screen is drawn and the main thread is idle, so its downloads do not compete with it.
 */
export const keepAppShell: KeepAppShell = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    logInfo('Service workers are not available: the app needs a network to start');
    return;
  }
  void takeLeftWaiting().then((taking) => {
    if (!taking) afterLoad(() => afterFirstScreen(() => whenIdle(register)));
  });
};

export const onNewVersion: OnNewVersion = (listener) => {
  newVersionListeners.add(listener);
  if (waitingWorker) listener();
  return () => newVersionListeners.delete(listener);
};

export const takeNewVersion: TakeNewVersion = () => {
  if (waitingWorker) takeOver(waitingWorker);
};
