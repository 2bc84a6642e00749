/*
 * Checks how a gravity reading and the previous orientation together give the next one. held
 * builds readings from angles, so the cases can be read as positions of the phone. The table tests
 * single steps, and the second test feeds each result into the next step, as the live listener
 * does.
 */
import { type GravityReading, orientationFromGravity } from './orientationFromGravity';
import type { DeviceOrientation } from './types';

/** A 1 g reading with the screen's top turned `turn` degrees counter-clockwise and tilted `tilt` degrees up from flat. */
function held(turn: number, tilt = 90, faceUp = true): GravityReading {
  // The tilt splits 1 g between the screen plane and z: held(0, 30) gives y 0.5 and z about 0.87,
  // while held(90) gives x 1 with y and z about 0.
  const inPlane = Math.sin((tilt * Math.PI) / 180);
  const rad = (turn * Math.PI) / 180;
  return {
    x: inPlane * Math.sin(rad),
    y: inPlane * Math.cos(rad),
    z: (faceUp ? 1 : -1) * Math.cos((tilt * Math.PI) / 180),
  };
}

describe('orientationFromGravity', () => {
  // The previous value decides in the border zones: held(45) keeps either portrait or landscape,
  // and held(0, 30) stays PORTRAIT or FACE-UP, whichever came before. Readings far from 1 g, such
  // as 2 g or 0 g, say nothing about position and keep the previous value.
  it.each<[DeviceOrientation, GravityReading, DeviceOrientation, string]>([
    ['UNKNOWN', held(0), 'PORTRAIT', 'upright'],
    ['UNKNOWN', held(90), 'LANDSCAPE-RIGHT', 'right edge up'],
    ['UNKNOWN', held(-90), 'LANDSCAPE-LEFT', 'left edge up'],
    ['UNKNOWN', held(180), 'PORTRAIT-UPSIDEDOWN', 'upside down'],
    ['PORTRAIT', held(45), 'PORTRAIT', 'held at 45° keeps portrait'],
    ['LANDSCAPE-RIGHT', held(45), 'LANDSCAPE-RIGHT', 'held at 45° keeps landscape'],
    ['PORTRAIT', held(-55), 'PORTRAIT', 'short of the capture band'],
    ['PORTRAIT', held(65), 'LANDSCAPE-RIGHT', 'well past 45°'],
    ['LANDSCAPE-LEFT', held(-20), 'PORTRAIT', 'back upright'],
    ['PORTRAIT', held(0, 0), 'FACE-UP', 'lying on its back'],
    ['PORTRAIT', held(0, 0, false), 'FACE-DOWN', 'lying on its face'],
    ['PORTRAIT', held(0, 30), 'PORTRAIT', 'tilted but not yet flat'],
    ['FACE-UP', held(0, 30), 'FACE-UP', 'lifted a little from flat'],
    ['FACE-UP', held(90, 40), 'LANDSCAPE-RIGHT', 'lifted sideways'],
    ['PORTRAIT', { x: 2, y: 0, z: 0 }, 'PORTRAIT', 'shaken (2 g)'],
    ['PORTRAIT', { x: 0, y: 0, z: 0 }, 'PORTRAIT', 'falling (0 g)'],
  ])('from %s, %j gives %s (%s)', (previous, reading, expected) => {
    expect(orientationFromGravity(previous, reading)).toBe(expected);
  });

  it.each([
    ['wobbling around 45°', [held(40), held(50), held(44), held(52), held(38)]],
    ['wobbling at the edge of flat', [held(0, 22), held(0, 28), held(0, 24), held(0, 33), held(0, 20)]],
  ])('%s settles once and does not flicker', (_case, readings) => {
    const reported: DeviceOrientation[] = [];
    readings.reduce<DeviceOrientation>((previous, reading) => {
      const next = orientationFromGravity(previous, reading);
      if (next !== previous) reported.push(next);
      return next;
    }, 'UNKNOWN');
    // Exactly one: the change from UNKNOWN counts, and any later switch would be flicker.
    expect(reported).toHaveLength(1);
  });
});
