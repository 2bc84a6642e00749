import { DeviceEventEmitter } from 'react-native';

import { nativeUpdateMock } from '../../../test/inAppUpdatesNative';
import { inAppUpdates } from './index';
import type { UpdateStatusReport } from './types';

// The library's own JavaScript runs; only what lies below it is replaced.
jest.unmock('sp-react-native-in-app-updates');
jest.mock('sp-react-native-in-app-updates/lib/commonjs/NativeSpInAppUpdates', () =>
  jest.requireActual('../../../test/inAppUpdatesNative').nativeUpdateModule(),
);
// What the library reads without a curVersion: the installed version name.
jest.mock('react-native-device-info', () => ({ getVersion: jest.fn(() => '6.0.0') }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '6.0.0', nativeBuildVersion: '4' }));

const UNAVAILABLE = 1;
const AVAILABLE = 2;
const IN_PROGRESS = 3;

beforeEach(() => jest.clearAllMocks());

describe('in-app updates', () => {
  const ALLOWED = { isImmediateUpdateAllowed: true };

  it.each([
    ['a newer store build', { updateAvailability: AVAILABLE, versionCode: 5, ...ALLOWED }, 'offer'],
    ['the installed build itself', { updateAvailability: AVAILABLE, versionCode: 4, ...ALLOWED }, 'none'],
    ['an older store build', { updateAvailability: AVAILABLE, versionCode: 3, ...ALLOWED }, 'none'],
    ['no update at all', { updateAvailability: UNAVAILABLE, versionCode: 0, ...ALLOWED }, 'none'],
    // Low storage, for one: the store offers the update but would refuse to start it.
    [
      'a newer build the store will not run now',
      { updateAvailability: AVAILABLE, versionCode: 5, isImmediateUpdateAllowed: false },
      'none',
    ],
    [
      'an update the teacher left half-way',
      { updateAvailability: IN_PROGRESS, versionCode: 5, isImmediateUpdateAllowed: false },
      'resume',
    ],
  ])('asks the store and answers for %s', async (_case, storeAnswer, expected) => {
    const native = nativeUpdateMock();
    native.checkNeedsUpdate.mockResolvedValueOnce(storeAnswer);
    await expect(inAppUpdates.checkNeedsUpdate()).resolves.toBe(expected);
  });

  it('fails the check when the store cannot be asked', async () => {
    const native = nativeUpdateMock();
    native.checkNeedsUpdate.mockRejectedValueOnce(new Error('Play Store not found'));
    await expect(inAppUpdates.checkNeedsUpdate()).rejects.toThrow('Play Store not found');
  });

  it('starts an immediate update', async () => {
    const native = nativeUpdateMock();
    await inAppUpdates.startImmediateUpdate();
    expect(native.startUpdate).toHaveBeenCalledWith(1);
  });

  it.each([
    ['6', 'CANCELED'],
    ['5', 'FAILED'],
    ['4', 'INSTALLED'],
  ])('reports the result channel\'s "%s" as %s', (code, status) => {
    const reports: UpdateStatusReport[] = [];
    const stop = inAppUpdates.onStatus((report) => reports.push(report));
    DeviceEventEmitter.emit('in_app_update_result', code);
    expect(reports).toEqual([{ status, bytesDownloaded: 0, totalBytesToDownload: 0 }]);
    stop();
  });

  it('reports download progress as numbers and stops both channels when asked', () => {
    const native = nativeUpdateMock();
    const reports: UpdateStatusReport[] = [];
    const stop = inAppUpdates.onStatus((report) => reports.push(report));
    expect(native.setStatusUpdateSubscription).toHaveBeenLastCalledWith(true);
    DeviceEventEmitter.emit('in_app_update_status', { status: 2, bytesDownloaded: '300', totalBytesToDownload: '900' });
    expect(reports).toEqual([{ status: 'DOWNLOADING', bytesDownloaded: 300, totalBytesToDownload: 900 }]);

    stop();
    expect(native.setStatusUpdateSubscription).toHaveBeenLastCalledWith(false);
    DeviceEventEmitter.emit('in_app_update_status', {
      status: 11,
      bytesDownloaded: '900',
      totalBytesToDownload: '900',
    });
    DeviceEventEmitter.emit('in_app_update_result', '6');
    expect(reports).toHaveLength(1);
  });
});
