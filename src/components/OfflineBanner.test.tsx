import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenReads } from '@/session/ScreenReads';

import { LoadState } from './LoadState';
import { OfflineBanner } from './OfflineBanner';

// 10:42 on the phone's clock, whatever its time zone.
const SAVED_AT = new Date(2026, 11, 24, 10, 42).getTime();
const BANNER = 'Offline: showing what was saved at 10:42';

describe('offline banner', () => {
  it("stands over the kept content while the screen's reads show kept answers, and goes with its next answer", () => {
    const reads = new ScreenReads();
    const retry = jest.fn();
    render(
      <LoadState status="ready" onRetry={retry} reads={reads}>
        <Text>Kept cards</Text>
      </LoadState>,
    );
    expect(screen.queryByText(BANNER)).toBeNull();

    act(() => reads.took({ savedAt: SAVED_AT }));
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(screen.getByText('Kept cards')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);

    act(() => reads.took({ savedAt: null }));
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('tells the time of the oldest answer shown, also when the banner mounts later', () => {
    const reads = new ScreenReads();
    reads.took({ savedAt: SAVED_AT + 60_000 });
    reads.took({ savedAt: SAVED_AT });
    render(<OfflineBanner reads={reads} onRetry={() => undefined} />);
    expect(screen.getByText(BANNER)).toBeTruthy();
  });

  it("belongs to its own screen: another screen's fresh answer keeps it, and a fresh screen shows none", () => {
    const kept = new ScreenReads();
    const fresh = new ScreenReads();
    render(
      <>
        <LoadState status="ready" onRetry={() => undefined} reads={kept}>
          <Text>Kept cards</Text>
        </LoadState>
        <LoadState status="ready" onRetry={() => undefined} reads={fresh}>
          <Text>Fresh rows</Text>
        </LoadState>
      </>,
    );
    act(() => kept.took({ savedAt: SAVED_AT }));
    act(() => fresh.took({ savedAt: null }));
    expect(screen.getAllByText(BANNER)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
  });
});
