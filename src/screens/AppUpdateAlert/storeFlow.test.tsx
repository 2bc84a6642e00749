import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { services } from '@/services';

import { nativeUpdateMock } from '../../../test/inAppUpdatesNative';
import { WithInsets } from '../../../test/render';
import { AppUpdateAlert } from './index';
import { CLOSE_DELAY_MS } from './useStoreUpdate';

// The screen over the real adapter and the library's own JavaScript, as on a phone.
jest.unmock('sp-react-native-in-app-updates');
jest.mock('sp-react-native-in-app-updates/lib/commonjs/NativeSpInAppUpdates', () =>
  jest.requireActual('../../../test/inAppUpdatesNative').nativeUpdateModule(),
);
jest.mock('react-native-device-info', () => ({ getVersion: jest.fn(() => '1.0.0') }));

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
  expect(nativeUpdateMock().startUpdate).toHaveBeenCalledWith(1);

  act(() => DeviceEventEmitter.emit('in_app_update_result', '6'));
  expect(screen.queryByText('Installing new version. Please wait!')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'UPDATE' })).toBeOnTheScreen();
});

it('shows a failed store flow long enough to read, then offers the update again', async () => {
  jest.useFakeTimers();
  await pressUpdate();

  // The flow's RESULT_IN_APP_UPDATE_FAILED, as the patched native module reports it.
  act(() => DeviceEventEmitter.emit('in_app_update_result', '5'));
  expect(screen.getByText('Something went wrong. Please try again!')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'UPDATE' })).toBeOnTheScreen();
  jest.useRealTimers();
});
