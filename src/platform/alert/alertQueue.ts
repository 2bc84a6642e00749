import type { AlertButton, AlertListener, AlertRequest } from './types';

// Alerts waiting for the browser's AlertHost; the first one is shown.
let alerts: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function publish(): void {
  listeners.forEach((listener) => listener(alerts));
}

/** Queues an alert for the host. */
export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  alerts = [...alerts, { id: nextId, title, message, buttons }];
  nextId += 1;
  publish();
}

/** Removes an answered alert from the queue. */
export function dismissAlert(id: number): void {
  alerts = alerts.filter((alert) => alert.id !== id);
  publish();
}

/** Calls the listener with the queue now and on each change; returns the unsubscribe function. */
export function subscribeToAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => {
    listeners.delete(listener);
  };
}
