/*
 * Renders the update screen over a mocked store adapter and plays the store's part by hand. A
 * press or `resume` makes the hook subscribe and start an update, and `report` then feeds status
 * reports to the listeners kept in `mockListeners`. Fake timers step through the delay before the
 * overlay closes. The listener set is emptied before each test, so its size shows whether a
 * subscription was doubled or left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { onAppEvent } from '@/platform/appEvents';
import { inAppUpdates } from '@/platform/inAppUpdates';
import type { UpdateStatusReport } from '@/platform/inAppUpdates/types';
import { services } from '@/services';

import { WithInsets } from '../../../test/render';
import { AppUpdateAlert } from './index';

/**
 * Jest hoists the mock factory below above this line and lets it use outer variables only if their
 * names begin with `mock`. The set is first touched when onStatus is called, and by then it
 * exists.
 */
const mockListeners = new Set<(report: UpdateStatusReport) => void>();

jest.mock('@/platform/inAppUpdates', () => ({
  inAppUpdates: {
    checkNeedsUpdate: jest.fn(async () => 'offer'),
    startImmediateUpdate: jest.fn(async () => undefined),
    installUpdate: jest.fn(),
    onStatus: jest.fn((listener: (report: UpdateStatusReport) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    }),
  },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const STARTING = 'Installing new version. Please wait!';
const FAILED = 'Something went wrong. Please try again!';

/**
 * Sends one report to the current listeners inside act, so the state it sets is rendered before
 * the next assertion. The byte counts matter only to DOWNLOADING, hence the zero defaults.
 */
function report(status: string, bytesDownloaded = 0, totalBytesToDownload = 0) {
  act(() => mockListeners.forEach((listener) => listener({ status, bytesDownloaded, totalBytesToDownload })));
}

/**
 * The empty async act lets the promise of startImmediateUpdate settle, so a rejected start has
 * already gone through the hook's catch when this returns.
 */
async function pressUpdate() {
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
  await act(async () => undefined);
}

function renderAlert(resume = false) {
  return render(
    <WithInsets>
      <AppUpdateAlert resume={resume} />
    </WithInsets>,
  );
}

const overlayShown = () => screen.queryByLabelText('Loading') !== null;

let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls, which the toHaveBeenCalledTimes checks depend on, without removing the
  // implementations.
  jest.clearAllMocks();
  mockListeners.clear();
  track = jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the card and starts an immediate update on "UPDATE"', async () => {
  renderAlert();
  expect(screen.getByText('NEW UPDATE!')).toBeTruthy();
  expect(screen.getByText('New version available on store. Please update the application to continue.')).toBeTruthy();
  expect(overlayShown()).toBe(false);
  await pressUpdate();
  expect(screen.getByText(STARTING)).toBeTruthy();
  expect(inAppUpdates.startImmediateUpdate).toHaveBeenCalledTimes(1);
  expect(track).toHaveBeenCalledWith('AppUpdateAlert', 'App Update');
});

// PENDING has no case of its own in the hook, so the starting message set by the press has to
// stay. The 0 / 0 row shows that an unknown size is printed as it comes.
it.each([
  ['DOWNLOADING', 300, 900, '300 / 900'],
  ['DOWNLOADING', 0, 0, '0 / 0'],
  ['INSTALLING', 0, 0, 'Installing latest version...'],
  ['PENDING', 0, 0, STARTING],
])('a %s report (%i of %i bytes) shows "%s"', async (status, done, total, message) => {
  renderAlert();
  await pressUpdate();
  report(status, done, total);
  expect(screen.getByText(message)).toBeTruthy();
  expect(overlayShown()).toBe(true);
});

it('installs a downloaded update', async () => {
  renderAlert();
  await pressUpdate();
  report('DOWNLOADED');
  expect(inAppUpdates.installUpdate).toHaveBeenCalledTimes(1);
});

it('raises onUpdateInstalled when installed and closes the overlay 1200 ms later', async () => {
  const installed = jest.fn();
  // This subscribes to the app's real event channel, which is not mocked here, so the test has to
  // call `stop` to end its own subscription.
  const stop = onAppEvent('onUpdateInstalled', installed);
  renderAlert();
  await pressUpdate();
  report('INSTALLED');
  expect(installed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Latest version has been installed successfully!')).toBeTruthy();
  // Stopping at 1199 ms and then adding 1 ms pins the delay to 1200 ms from both sides.
  act(() => jest.advanceTimersByTime(1199));
  expect(overlayShown()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(overlayShown()).toBe(false);
  stop();
});

it('a CANCELED report closes the overlay at once', async () => {
  renderAlert();
  await pressUpdate();
  // No timer is advanced here: a cancel has no message to read, so the overlay must go with the
  // report itself.
  report('CANCELED');
  expect(overlayShown()).toBe(false);
});

it('a FAILED report shows its message for 1200 ms, then offers the update again', async () => {
  renderAlert();
  await pressUpdate();
  report('FAILED');
  expect(screen.getByText(FAILED)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1199));
  expect(screen.getByText(FAILED)).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(overlayShown()).toBe(false);
  expect(screen.getByRole('button', { name: 'UPDATE' })).toBeOnTheScreen();
});

it('resumes an update left half-way without a press, and sends no button event', async () => {
  renderAlert(true);
  await act(async () => undefined);
  expect(inAppUpdates.startImmediateUpdate).toHaveBeenCalledTimes(1);
  expect(screen.getByText(STARTING)).toBeOnTheScreen();
  // The event belongs to the button's handler, not to the shared start routine that a resume uses.
  expect(track).not.toHaveBeenCalled();
});

it('starts again on a second press after a cancel, listening only once', async () => {
  renderAlert();
  await pressUpdate();
  report('CANCELED');
  await pressUpdate();
  expect(screen.getByText(STARTING)).toBeTruthy();
  expect(inAppUpdates.startImmediateUpdate).toHaveBeenCalledTimes(2);
  // The first subscription is kept across attempts. A second one would handle each report twice
  // and, for example, install a downloaded update twice.
  expect(mockListeners.size).toBe(1);
});

it('reports a failed start in an alert and the overlay, and still sends the event', async () => {
  // Rejects the next start only; later calls resolve again.
  jest.mocked(inAppUpdates.startImmediateUpdate).mockRejectedValueOnce(new Error('Play Store is not installed'));
  renderAlert();
  await pressUpdate();
  // The alert text is the error's details as a JSON string, so the test looks for the message
  // inside it.
  expect(showAlert).toHaveBeenCalledWith('Update failed!', expect.stringContaining('Play Store is not installed'));
  expect(screen.getByText(FAILED)).toBeTruthy();
  expect(track).toHaveBeenCalledWith('AppUpdateAlert', 'App Update');
  act(() => jest.advanceTimersByTime(1200));
  expect(overlayShown()).toBe(false);
});

it('stops listening when it goes away', async () => {
  const view = renderAlert();
  await pressUpdate();
  view.unmount();
  expect(mockListeners.size).toBe(0);
});
