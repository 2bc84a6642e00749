/** Physical orientations as the rest of the app names them. */
export type DeviceOrientation =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'FACE-UP' | 'FACE-DOWN' | 'UNKNOWN';

/** Follows the device's physical orientation; returns the function that stops listening. */
export type OnDeviceOrientationChange = (listener: (orientation: DeviceOrientation) => void) => () => void;
