import { AppState, type AppStateStatus, DeviceEventEmitter } from 'react-native';

/** The two app-wide named events, without payload. */
export type AppEventName = 'userLogout' | 'onUpdateInstalled';

/** Raises a named event; every listener runs at once, in the caller's turn. */
export function emitAppEvent(name: AppEventName): void {
  DeviceEventEmitter.emit(name);
}

/** Listens to a named event; returns the function that stops listening. */
export function onAppEvent(name: AppEventName, listener: () => void): () => void {
  const subscription = DeviceEventEmitter.addListener(name, listener);
  return () => subscription.remove();
}

/** Listens to app-state changes ("active", "background", ...). */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
