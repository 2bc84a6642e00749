/*
 * Checks the device id and version name against a mocked expo-application.
 */
import * as Application from 'expo-application';

import { appInfo } from './index';

describe('app info', () => {
  it('gives the Android id and the version name', async () => {
    await expect(appInfo.getDeviceId()).resolves.toBe('test-android-id');
    expect(appInfo.getVersionName()).toBe('1.0.0');
  });

  it('fails when the platform has no Android id', async () => {
    // Null for one call only; the cast gets it past the declared string type.
    jest.mocked(Application.getAndroidId).mockReturnValueOnce(null as unknown as string);
    await expect(appInfo.getDeviceId()).rejects.toThrow('Android id unavailable');
  });
});
