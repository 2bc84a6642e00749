/*
 * Runs the update screen through the real update adapter down to a fake native module, so the
 * store's numeric codes must come out as the right messages and calls. Each test begins with an
 * update on offer, acts as the store through the fake, and then checks what the overlay shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { services } from '@/services';

import { fakeInAppUpdates } from '../../../test/inAppUpdatesNative';
import { WithInsets } from '../../../test/render';
import { AppUpdateAlert } from './index';
import { CLOSE_DELAY_MS } from './useStoreUpdate';

// The screen over the real adapter, with the store offering a newer build, as on a phone.
beforeEach(() =>
  fakeInAppUpdates().storeHas({ updateAvailability: 2, versionCode: 2, isImmediateUpdateAllowed: true }),
);

/**
 * Renders the screen as well as pressing its button, so a test calls it once and does not render
 * first.
 */
async function pressUpdate() {
  render(
    <WithInsets>
      <AppUpdateAlert />
    </WithInsets>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
  await act(async () => undefined);
}

beforeEach(() => jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('takes the overlay away when the teacher closes the store flow, and offers the update again', async () => {
  await pressUpdate();
  expect(screen.getByText('Installing new version. Please wait!')).toBeOnTheScreen();
  expect(fakeInAppUpdates().startUpdate).toHaveBeenCalledWith(1);

  // Closing the flow counts as a cancel: the overlay goes without waiting for the close delay.
  act(() => fakeInAppUpdates().flowEnds('closed'));
  expect(screen.queryByText('Installing new version. Please wait!')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'UPDATE' })).toBeOnTheScreen();
});

it('shows a failed store flow long enough to read, then offers the update again', async () => {
  // The fake clock has to be in place before the flow fails, since the advance below can only fire
  // a timer that was created on it.
  jest.useFakeTimers();
  await pressUpdate();

  // The flow's RESULT_IN_APP_UPDATE_FAILED, as the patched native module reports it.
  act(() => fakeInAppUpdates().flowEnds('failed'));
  expect(screen.getByText('Something went wrong. Please try again!')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'UPDATE' })).toBeOnTheScreen();
  jest.useRealTimers();
});

it('resumes an update left half-way by itself and follows its download to the install', async () => {
  const store = fakeInAppUpdates();
  // Replaces the offer made in beforeEach. An update already begun is started again even though
  // isImmediateUpdateAllowed is false.
  store.storeHas({ updateAvailability: 3, versionCode: 2, isImmediateUpdateAllowed: false });
  render(
    <WithInsets>
      <AppUpdateAlert resume />
    </WithInsets>,
  );
  await act(async () => undefined);
  expect(store.startUpdate).toHaveBeenCalledWith(1);

  // The three install states sent from here on lead in turn to the progress text (2), the install
  // call (11) and the success message (4).
  act(() => store.installState(2, 300, 900));
  expect(screen.getByText('300 / 900')).toBeOnTheScreen();
  act(() => store.installState(11, 900, 900));
  expect(store.installUpdate).toHaveBeenCalledTimes(1);
  act(() => store.installState(4, 900, 900));
  expect(screen.getByText('Latest version has been installed successfully!')).toBeOnTheScreen();
});
