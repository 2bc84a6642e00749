import { type DeviceOrientation, isAutoRotateOn, lockLandscape, lockPortrait } from '@/platform/orientation';

/** Screen orientation locks. */
export const orientation = {
  /** Locks the screen to landscape. */
  landscape(): void {
    lockLandscape();
  },

  /** Locks the screen to portrait. */
  portrait(): void {
    lockPortrait();
  },

  /** Locks the screen to the way the device is turned (either landscape side, or upright), unless the phone's own
   * rotation lock is on; any other orientation changes nothing. */
  async follow(turnedTo: DeviceOrientation): Promise<void> {
    const sideways = turnedTo === 'LANDSCAPE-LEFT' || turnedTo === 'LANDSCAPE-RIGHT';
    if ((!sideways && turnedTo !== 'PORTRAIT') || !(await isAutoRotateOn())) return;
    if (sideways) orientation.landscape();
    else orientation.portrait();
  },
};
