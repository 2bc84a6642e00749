import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sessions } from '@/session/sessions';

import { LoadState } from './LoadState';
import { OfflineBanner } from './OfflineBanner';

// 10:42 on the phone's clock, whatever its time zone.
const SAVED_AT = new Date(2026, 11, 24, 10, 42).getTime();
const BANNER = 'Offline: showing what was saved at 10:42';
const offlineNotice = () => sessions.current().offline;

afterEach(() => act(() => offlineNotice().answered()));

describe('offline banner', () => {
  it('stands over the kept content of a load while kept answers are shown, and goes with the next answer', () => {
    const retry = jest.fn();
    render(
      <LoadState status="ready" onRetry={retry}>
        <Text>Kept cards</Text>
      </LoadState>,
    );
    expect(screen.queryByText(BANNER)).toBeNull();

    act(() => offlineNotice().servedKept(SAVED_AT));
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(screen.getByText('Kept cards')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);

    act(() => offlineNotice().answered());
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('tells the time of the oldest answer shown, also on a screen that mounts later', () => {
    act(() => {
      offlineNotice().servedKept(SAVED_AT + 60_000);
      offlineNotice().servedKept(SAVED_AT);
    });
    render(<OfflineBanner onRetry={() => undefined} />);
    expect(screen.getByText(BANNER)).toBeTruthy();
  });
});
