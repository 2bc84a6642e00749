import { act } from '@testing-library/react-native';
import { Accelerometer } from 'expo-sensors';

/** Ways of holding the phone, as the accelerometer reads them (g on Android's axes). */
export const HOLDINGS = {
  PORTRAIT: { x: 0, y: 1, z: 0 },
  'PORTRAIT-UPSIDEDOWN': { x: 0, y: -1, z: 0 },
  'LANDSCAPE-LEFT': { x: -1, y: 0, z: 0 },
  'LANDSCAPE-RIGHT': { x: 1, y: 0, z: 0 },
  'FACE-UP': { x: 0, y: 0, z: 1 },
} as const;

const sensor = Accelerometer as unknown as {
  __emit: (reading: { x: number; y: number; z: number; timestamp: number }) => void;
  __listenerCount: () => number;
};

/** One accelerometer reading delivered to every listener, inside act. */
export function feedReading(reading: { x: number; y: number; z: number }): void {
  act(() => sensor.__emit({ ...reading, timestamp: 0 }));
}

/** The phone held one of the named ways. */
export function holdDevice(holding: keyof typeof HOLDINGS): void {
  feedReading(HOLDINGS[holding]);
}

/** How many listeners the accelerometer has now. */
export function sensorListenerCount(): number {
  return sensor.__listenerCount();
}
