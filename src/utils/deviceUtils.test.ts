/*
 * Checks how the device id and the session id are filled in, both held as fields of module-level
 * objects that keep their value from one test to the next.
 */
import { appInfo } from '@/platform/appInfo';

import { spyOnLog } from '../../test/logSpies';
import { deviceUtils } from './deviceUtils';
import { sessionUtils } from './sessionUtils';

afterEach(() => jest.restoreAllMocks());

describe('deviceUtils.fetchDeviceId', () => {
  it('takes the platform id when it comes, without waiting for it', async () => {
    // Clears any id an earlier test left, so the null check below means something.
    deviceUtils.deviceId = null;
    const fetched = deviceUtils.fetchDeviceId();
    // The id is assigned in a promise callback, which cannot run before this synchronous line.
    expect(deviceUtils.deviceId).toBeNull();
    await fetched;
    expect(deviceUtils.deviceId).toBe('test-android-id');
  });

  it('falls back to "unknown-device-{ms}" and logs the failure', async () => {
    jest.spyOn(appInfo, 'getDeviceId').mockRejectedValue(new Error('no id'));
    // A fixed clock makes the fallback's suffix predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const log = spyOnLog();
    await deviceUtils.fetchDeviceId();
    expect(deviceUtils.deviceId).toBe('unknown-device-1700000000123');
    expect(log.warning).toHaveBeenCalledWith('Error fetching device ID:', expect.objectContaining({ message: 'no id' }));
  });
});

describe('sessionUtils.createSessionId', () => {
  it('makes a new UUID v4 each time', () => {
    sessionUtils.createSessionId();
    const first = sessionUtils.id;
    sessionUtils.createSessionId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sessionUtils.id).not.toBe(first);
  });
});
