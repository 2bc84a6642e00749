import * as ScreenOrientation from 'expo-screen-orientation';

import { logWarning } from '@/log';


function lock(lockTo: ScreenOrientation.OrientationLock, label: string): void {
  // Browsers refuse locks outside full screen: not worth more than a line in the log.
  ScreenOrientation.lockAsync(lockTo).catch((error: unknown) =>
    logWarning(`Orientation ${label} lock unavailable:`, error),
  );
}

/** Locks the screen to landscape. */
export function lockLandscape(): void {
  lock(ScreenOrientation.OrientationLock.LANDSCAPE, 'landscape');
}

/** Locks the screen to portrait. */
export function lockPortrait(): void {
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP, 'portrait');
}
