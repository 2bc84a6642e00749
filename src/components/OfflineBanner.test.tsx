/*
 * Checks when the offline banner appears, which time and day it names, and that it belongs to one
 * screen's reads. Each test feeds answers into a `ScreenReads` through `took`, where `savedAt` is
 * the time a kept answer was stored, or null for a fresh one. The clock is faked because the
 * wording depends on the current day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenReads } from '@/session/ScreenReads';

import { LoadState } from './LoadState';
import { OfflineBanner } from './OfflineBanner';

// 10:42 on the phone's clock, whatever its time zone.
const SAVED_AT = new Date(2026, 11, 24, 10, 42).getTime();
/**
 * `getByText` compares the whole string, so a banner that also named a day would not match.
 */
const BANNER = 'Offline: showing what was saved at 10:42';

describe('offline banner', () => {
  // The same day as the answers: the banner names only the time.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 18, 0) }));
  afterEach(() => jest.useRealTimers());

  it("stands over the kept content while the screen's reads show kept answers, and goes with its next answer", () => {
    const reads = new ScreenReads();
    const retry = jest.fn();
    render(
      <LoadState status="ready" onRetry={retry} reads={reads}>
        <Text>Kept cards</Text>
      </LoadState>,
    );
    expect(screen.queryByText(BANNER)).toBeNull();

    // Nothing rerenders the tree from outside: the mounted banner has to follow the reads by
    // itself, and `act` flushes that update.
    act(() => reads.took({ savedAt: SAVED_AT }));
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(screen.getByText('Kept cards')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);

    // The press above has already moved the reads on to their next load, so this fresh answer
    // belongs to the new load and ends the banner.
    act(() => reads.took({ savedAt: null }));
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('tells the time of the oldest answer shown, also when the banner mounts later', () => {
    const reads = new ScreenReads();
    // One minute newer than the second answer: 10:43, then 10:42. Keeping the first time would
    // show 10:43. Both are taken before the render, so the banner must read the present state on
    // mounting, not wait for a change.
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
    // The fresh answer comes last, so state shared between the two screens would have removed the
    // first one's banner.
    act(() => fresh.took({ savedAt: null }));
    expect(screen.getAllByText(BANNER)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
  });
});

describe('the day the banner names', () => {
  afterEach(() => jest.useRealTimers());

  // The phone's clock stands at 25 Dec 2026, 09:05, local time.
  it.each([
    ['earlier today', 'saved at 00:00', new Date(2026, 11, 25, 0, 0)],
    ['yesterday', 'saved yesterday at 16:17', new Date(2026, 11, 24, 16, 17)],
    ['just before midnight two days ago', 'saved on 23 Dec at 23:59', new Date(2026, 11, 23, 23, 59)],
    ['last year', 'saved on 31 Dec 2025 at 08:00', new Date(2025, 11, 31, 8, 0)],
  ])('an answer kept %s says "%s"', (_case, words, savedAt) => {
    // Set before the render, as the wording compares calendar days with now, not elapsed hours: 24
    // Dec 16:17 is under 17 hours back yet reads "yesterday", while 23 Dec 23:59, about 33 hours
    // back, already gets a date. The year is added for the 2025 answer only.
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 9, 5) });
    const reads = new ScreenReads();
    reads.took({ savedAt: savedAt.getTime() });
    render(<OfflineBanner reads={reads} onRetry={() => undefined} />);
    expect(screen.getByText(`Offline: showing what was ${words}`)).toBeTruthy();
  });
});
