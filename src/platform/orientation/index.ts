import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { Accelerometer } from 'expo-sensors';

import { logWarning } from '@/log';

import { orientationFromGravity } from './orientationFromGravity';
import type { DeviceOrientation, OnDeviceOrientationChange } from './types';

export { lockLandscape, lockPortrait } from './screenLock';
export type { DeviceOrientation } from './types';

// The screen service reads the display's rotation, which stops changing once the screen is locked:
// gravity tells how the phone is really held. At 200 ms or more the sensor module (patched, see patches/) registers
// the hardware at SENSOR_DELAY_NORMAL, one reading per 200 ms, instead of its fastest rate of up to 200 Hz.
const READING_INTERVAL_MS = 200;

function subscribe(onReading: Parameters<typeof Accelerometer.addListener>[0]): () => void {
  Accelerometer.setUpdateInterval(READING_INTERVAL_MS);
  const subscription = Accelerometer.addListener(onReading);
  return () => subscription.remove();
}

/** Whether the phone's own rotation lock is off (the patched screen module reads the setting); on when unreadable. */
export async function isAutoRotateOn(): Promise<boolean> {
  try {
    return Boolean(await ExpoScreenOrientation.isAutoRotateOnAsync());
  } catch (error) {
    logWarning('Rotation setting unavailable:', error);
    return true;
  }
}

/** The device's current physical orientation, from the next accelerometer reading; "UNKNOWN" without a sensor. */
export async function getDeviceOrientation(): Promise<DeviceOrientation> {
  if (!(await Accelerometer.isAvailableAsync())) return 'UNKNOWN';
  return new Promise((resolve) => {
    const stop = subscribe((reading) => {
      stop();
      resolve(orientationFromGravity('UNKNOWN', reading));
    });
  });
}

/** Reports each change of the device's physical orientation, locked screen or not; returns the function that stops. */
export const onDeviceOrientationChange: OnDeviceOrientationChange = (listener) => {
  let current: DeviceOrientation = 'UNKNOWN';
  return subscribe((reading) => {
    const next = orientationFromGravity(current, reading);
    if (next === current) return;
    current = next;
    listener(next);
  });
};
