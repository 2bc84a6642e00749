import * as ScreenOrientation from 'expo-screen-orientation';
import { Accelerometer } from 'expo-sensors';

import { feedReading, holdDevice, sensorListenerCount } from '../../../test/deviceHolding';
import { spyOnLog } from '../../../test/logSpies';
import { getDeviceOrientation, lockLandscape, lockPortrait, onDeviceOrientationChange } from './index';

beforeEach(() => jest.clearAllMocks());

describe('orientation source', () => {
  it('reports each physical change, also while the screen is locked', () => {
    const listener = jest.fn();
    const stop = onDeviceOrientationChange(listener);
    holdDevice('LANDSCAPE-RIGHT');
    lockLandscape();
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

  it('asks for readings no faster than Android grants without a permission', () => {
    onDeviceOrientationChange(jest.fn())();
    expect(Accelerometer.setUpdateInterval).toHaveBeenCalledWith(200);
  });

  it('reads the current orientation from the next reading and stops listening', async () => {
    const current = getDeviceOrientation();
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
    await new Promise(setImmediate);
    expect(log.warning).toHaveBeenCalledWith('Orientation landscape lock unavailable:', expect.objectContaining({ message: 'not in full screen' }));
  });
});
