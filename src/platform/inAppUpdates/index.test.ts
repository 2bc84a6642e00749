/*
 * Runs the real inAppUpdates service against a fake of its native module. For checks and starts,
 * storeHas sets the store's answer before the call, because the service asks the native module
 * only when called. For status reports the order is reversed: follow attaches a listener first,
 * then flowEnds or installState sends the event. Version codes are measured against the installed
 * code, mocked as 4.
 */
import { fakeInAppUpdates } from '../../../test/inAppUpdatesNative';
import { inAppUpdates } from './index';
import type { UpdateStatusReport } from './types';

// The installed build: version name 6.0.0, version code 4.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '6.0.0', nativeBuildVersion: '4' }));

/**
 * AVAILABLE and IN_PROGRESS are the two codes updateNeed looks for; UNAVAILABLE matches neither,
 * so it ends as 'none'.
 */
const UNAVAILABLE = 1;
const AVAILABLE = 2;
const IN_PROGRESS = 3;

/**
 * Each test must call stop: a listener left behind would still be counted when a later one stops,
 * and the native subscription would stay on.
 */
function follow() {
  const reports: UpdateStatusReport[] = [];
  const stop = inAppUpdates.onStatus((report) => reports.push(report));
  return { reports, stop };
}

describe('in-app updates', () => {
  const ALLOWED = { isImmediateUpdateAllowed: true };

  // With 4 installed, code 5 is offered, while 4 and 3 are not newer and give 'none'. An update in
  // progress is decided before the version and the allowed flag are looked at, so it resumes even
  // with the flag false.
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
    fakeInAppUpdates().storeHas(storeAnswer);
    await expect(inAppUpdates.checkNeedsUpdate()).resolves.toBe(expected);
  });

  it('fails the check when the store cannot be asked', async () => {
    fakeInAppUpdates().checkNeedsUpdate.mockRejectedValueOnce(new Error('Play Store not found'));
    await expect(inAppUpdates.checkNeedsUpdate()).rejects.toThrow('Play Store not found');
  });

  it.each([
    ['offered', { updateAvailability: AVAILABLE, versionCode: 5, isImmediateUpdateAllowed: true }],
    ['left half-way, whatever the store allows now', { updateAvailability: IN_PROGRESS, versionCode: 5 }],
  ])('starts an immediate update %s', async (_case, storeAnswer) => {
    const native = fakeInAppUpdates();
    native.storeHas(storeAnswer);
    await expect(inAppUpdates.startImmediateUpdate()).resolves.toBeUndefined();
    expect(native.startUpdate).toHaveBeenCalledWith(1);
  });

  it('fails the start when the store has nothing to run', async () => {
    fakeInAppUpdates().storeHas({ updateAvailability: UNAVAILABLE });
    await expect(inAppUpdates.startImmediateUpdate()).rejects.toThrow('Update unavailable');
  });

  it.each([
    ['closed', 'CANCELED'],
    ['failed', 'FAILED'],
    ['accepted', 'INSTALLED'],
  ] as const)('reports a store flow %s as %s', (outcome, status) => {
    const { reports, stop } = follow();
    fakeInAppUpdates().flowEnds(outcome);
    // The result channel carries only a code, so the byte counts are filled in as 0.
    expect(reports).toEqual([{ status, bytesDownloaded: 0, totalBytesToDownload: 0 }]);
    stop();
  });

  it('reports download progress as numbers, and nothing once stopped', () => {
    const native = fakeInAppUpdates();
    const { reports, stop } = follow();
    native.installState(2, 300, 900);
    native.installState(11, 900, 900);
    expect(reports).toEqual([
      { status: 'DOWNLOADING', bytesDownloaded: 300, totalBytesToDownload: 900 },
      { status: 'DOWNLOADED', bytesDownloaded: 900, totalBytesToDownload: 900 },
    ]);

    // Stopping removes the listeners of both channels, so neither the install state nor the flow
    // outcome sent below adds to the two reports.
    stop();
    expect(native.setStatusUpdateSubscription).toHaveBeenLastCalledWith(false);
    native.installState(4, 900, 900);
    native.flowEnds('closed');
    expect(reports).toHaveLength(2);
  });

  it('keeps install states coming while another listener follows', () => {
    const native = fakeInAppUpdates();
    const first = follow();
    const second = follow();
    // One status listener remains after this, so the native side must stay subscribed; only
    // second.stop() brings the count to 0 and switches it off.
    first.stop();
    native.installState(3, 900, 900);
    expect(second.reports).toEqual([{ status: 'INSTALLING', bytesDownloaded: 900, totalBytesToDownload: 900 }]);
    expect(first.reports).toEqual([]);
    second.stop();
    expect(native.setStatusUpdateSubscription).toHaveBeenLastCalledWith(false);
  });
});
