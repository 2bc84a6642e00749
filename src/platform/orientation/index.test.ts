/*
 * Checks the orientation source with a simulated accelerometer and a mocked screen service.
 * holdDevice and feedReading play the phone's movement, while the lock calls go to
 * ScreenOrientation, so the tests can show that locking the screen neither causes nor hides a
 * report. sensorListenerCount shows that each subscription is released.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { Accelerometer } from 'expo-sensors';

import { feedReading, holdDevice, sensorListenerCount } from '../../../test/deviceHolding';
import { spyOnLog } from '../../../test/logSpies';
import { getDeviceOrientation, isAutoRotateOn, lockLandscape, lockPortrait, onDeviceOrientationChange } from './index';

// Clears the recorded calls, since the tests compare exact call lists.
beforeEach(() => jest.clearAllMocks());

describe('orientation source', () => {
  it('reports each physical change, also while the screen is locked', () => {
    const listener = jest.fn();
    const stop = onDeviceOrientationChange(listener);
    holdDevice('LANDSCAPE-RIGHT');
    lockLandscape();
    // The same position again: it equals the current orientation and is dropped, so four holds
    // give three reports.
    holdDevice('LANDSCAPE-RIGHT');
    holdDevice('PORTRAIT');
    lockPortrait();
    holdDevice('LANDSCAPE-LEFT');
    expect(listener.mock.calls).toEqual([['LANDSCAPE-RIGHT'], ['PORTRAIT'], ['LANDSCAPE-LEFT']]);
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.LANDSCAPE],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
    stop();
    expect(sensorListenerCount()).toBe(0);
  });

  it('asks for a reading every 200 ms, at which the sensor module keeps the hardware at its normal delay', () => {
    // Subscribes and stops at once; the interval is set during subscribing, so no reading is
    // needed.
    onDeviceOrientationChange(jest.fn())();
    expect(Accelerometer.setUpdateInterval).toHaveBeenCalledWith(200);
  });

  it('reads the current orientation from the next reading and stops listening', async () => {
    const current = getDeviceOrientation();
    // getDeviceOrientation awaits the availability check before it adds its listener; a reading
    // fed before that would reach nobody and the promise would stay pending.
    await Promise.resolve();
    feedReading({ x: -0.98, y: 0.1, z: 0.1 });
    await expect(current).resolves.toBe('LANDSCAPE-LEFT');
    expect(sensorListenerCount()).toBe(0);
  });

  it('is "UNKNOWN" on a device without an accelerometer', async () => {
    jest.mocked(Accelerometer.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(getDeviceOrientation()).resolves.toBe('UNKNOWN');
  });

  it('logs a refused lock instead of throwing', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not in full screen'));
    const log = spyOnLog();
    lockLandscape();
    // lockLandscape gives no promise to wait for, so this lets the rejected lock reach its handler
    // first.
    await new Promise(setImmediate);
    expect(log.warning).toHaveBeenCalledWith('Orientation landscape lock unavailable:', expect.objectContaining({ message: 'not in full screen' }));
  });
});

describe("the phone's rotation lock", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['off: the app follows the device', async () => true, true],
    ['on: the app keeps its screen', async () => false, false],
    ['unreadable: the app follows the device', async () => Promise.reject(new Error('No activity')), true],
  ])('%s', async (_case, setting, expected) => {
    // The unreadable case logs a warning on its way to true.
    spyOnLog();
    jest.mocked(ExpoScreenOrientation.isAutoRotateOnAsync).mockImplementationOnce(setting);
    await expect(isAutoRotateOn()).resolves.toBe(expected);
  });
});
