import type { DeviceOrientation } from './types';

/** One accelerometer reading in units of g, on Android's axes: x to the right edge, y to the top, z out of the screen. */
export interface GravityReading {
  x: number;
  y: number;
  z: number;
}

type Upright = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

// Angle of the screen's "up" in its own plane: 0° upright, 90° turned a quarter counter-clockwise.
// The right edge pointing up is what the screen service calls landscape right.
const UPRIGHT_CENTRES: [Upright, number][] = [
  ['PORTRAIT', 0],
  ['LANDSCAPE-RIGHT', 90],
  ['PORTRAIT-UPSIDEDOWN', 180],
  ['LANDSCAPE-LEFT', -90],
];

// A new upright orientation is taken only within 30° of its axis, so a phone held near 45° keeps what it had.
const CAPTURE_DEGREES = 30;
// Flat below 25° of tilt, upright again only above 35°: a phone lying on a desk does not flicker.
const FLAT_ENTER_DEGREES = 25;
const FLAT_LEAVE_DEGREES = 35;
// Readings far from 1 g are the phone being shaken or swung, not held.
const MIN_G = 0.6;
const MAX_G = 1.4;

function degrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

function distance(angle: number, centre: number): number {
  const difference = Math.abs(angle - centre) % 360;
  return difference > 180 ? 360 - difference : difference;
}

function isFlat(orientation: DeviceOrientation): boolean {
  return orientation === 'FACE-UP' || orientation === 'FACE-DOWN';
}

function isUpright(orientation: DeviceOrientation): boolean {
  return UPRIGHT_CENTRES.some(([name]) => name === orientation);
}

/** The orientation after `reading`, given the one reported before: unchanged inside the dead bands. */
export function orientationFromGravity(previous: DeviceOrientation, { x, y, z }: GravityReading): DeviceOrientation {
  const magnitude = Math.hypot(x, y, z);
  if (magnitude < MIN_G || magnitude > MAX_G) return previous;

  const tilt = degrees(Math.atan2(Math.hypot(x, y), Math.abs(z)));
  const flatLimit = isFlat(previous) ? FLAT_LEAVE_DEGREES : FLAT_ENTER_DEGREES;
  if (tilt < flatLimit) return z > 0 ? 'FACE-UP' : 'FACE-DOWN';

  const angle = degrees(Math.atan2(x, y));
  const nearest = UPRIGHT_CENTRES.reduce((best, candidate) =>
    distance(angle, candidate[1]) < distance(angle, best[1]) ? candidate : best,
  );
  if (!isUpright(previous)) return nearest[0];
  return distance(angle, nearest[1]) <= CAPTURE_DEGREES ? nearest[0] : previous;
}
