import * as ScreenOrientation from 'expo-screen-orientation';

import { safeErrorDetails } from '@/services/httpErrors';

/** Physical orientations as the rest of the app names them. */
export type DeviceOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'OTHER';

function toDeviceOrientation(value: ScreenOrientation.Orientation): DeviceOrientation {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'OTHER';
  }
}

function lock(lockTo: ScreenOrientation.OrientationLock, label: string): void {
  // Browsers refuse locks outside full screen: not worth more than a line in the log.
  ScreenOrientation.lockAsync(lockTo).catch((error: unknown) => console.log(`Orientation ${label} lock unavailable:`, safeErrorDetails(error)));
}

/** Locks the screen to landscape. */
export function lockLandscape(): void {
  lock(ScreenOrientation.OrientationLock.LANDSCAPE, 'landscape');
}

/** Locks the screen to portrait. */
export function lockPortrait(): void {
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP, 'portrait');
}

/** The device's current physical orientation. */
export async function getDeviceOrientation(): Promise<DeviceOrientation> {
  return toDeviceOrientation(await ScreenOrientation.getOrientationAsync());
}

/** Follows the device's physical orientation; returns the function that stops listening. */
export function onDeviceOrientationChange(listener: (orientation: DeviceOrientation) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(toDeviceOrientation(event.orientationInfo.orientation)),
  );
  return () => ScreenOrientation.removeOrientationChangeListener(subscription);
}
