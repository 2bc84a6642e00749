import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OnDeviceOrientationChange } from './types';

export type { DeviceOrientation } from './types';

function toDeviceOrientation(value: ScreenOrientation.Orientation): DeviceOrientation {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT-UPSIDEDOWN';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export { lockLandscape, lockPortrait } from './screenLock';

/** A page cannot read the phone's rotation lock; the browser itself keeps to it. */
export async function isAutoRotateOn(): Promise<boolean> {
  return true;
}

/** The device's current orientation, as far as the browser tells it. */
export async function getDeviceOrientation(): Promise<DeviceOrientation> {
  return toDeviceOrientation(await ScreenOrientation.getOrientationAsync());
}

/** Follows the browser's orientation changes; returns the function that stops listening. */
export const onDeviceOrientationChange: OnDeviceOrientationChange = (listener) => {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(toDeviceOrientation(event.orientationInfo.orientation)),
  );
  return () => ScreenOrientation.removeOrientationChangeListener(subscription);
};
