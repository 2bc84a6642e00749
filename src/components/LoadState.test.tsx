/*
 * Exercises `LoadState` together with `useFirstLoad`: the small `Screen` component hands the
 * hook's status, problem and retry straight to the view, so a test steers what is shown through
 * the load function and the key. Promises settled by hand hold a load open while the busy state is
 * checked. The last table leaves the hook out and gives `LoadState` a fixed status with real
 * `ScreenReads`, to check the order of steps behind "Try again".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noResponseError } from '@/session/problems';
import { ScreenReads } from '@/session/ScreenReads';

import { answeredFailure } from '../../test/fixtures/answeredFailure';
import { LoadState } from './LoadState';
import { useFirstLoad } from './useFirstLoad';

/**
 * A promise whose outcome the test decides later. The executor runs synchronously inside `new
 * Promise`, so both functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Screen({ load, banner, groupKey }: { load: () => Promise<void>; banner?: string; groupKey?: string }) {
  const { status, problem, retry } = useFirstLoad(load, groupKey);
  return (
    <LoadState status={status} problem={problem} onRetry={retry} banner={banner}>
      <Text>Content</Text>
    </LoadState>
  );
}

describe('LoadState with useFirstLoad', () => {
  it('is busy until the first answer, fails with "Try again", and a retry that succeeds shows the content', async () => {
    const calls = [deferred(), deferred()];
    const load = jest.fn().mockReturnValueOnce(calls[0].promise).mockReturnValueOnce(calls[1].promise);
    render(<Screen load={load} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Content')).toBeNull();

    // The async `act` lets the rejection reach the hook and the resulting render finish before the
    // queries run. The pattern below matches the opening words that both failure messages share;
    // the table further down tells them apart.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(/Could not load this page/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The second promise is still pending here, so the retry itself must bring the busy state
    // back, before any answer.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each([
    ['an error status from the server', answeredFailure(500, { error: 'boom' }), /school's server had a problem/],
    ['no response', noResponseError(), /Check the connection/],
  ])('says what happened when the first load fails with %s', async (_case, error, message) => {
    render(<Screen load={() => Promise.reject(error)} />);
    // The load has already rejected by itself; this empty `act` only gives its handlers time to
    // run.
    await act(async () => undefined);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('drops the answer of an older run when the key changes', async () => {
    const older = deferred();
    const newer = deferred();
    // The runs take the promises in call order: key "A" gets `older`, key "B" gets `newer`. The
    // load function stays the same across the rerender, so the key alone starts the second run.
    const load = jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const view = render(<Screen load={load} groupKey="A" />);
    view.rerender(<Screen load={load} groupKey="B" />);
    await act(async () => newer.resolve());
    // The outdated run fails after the newer one has succeeded. Were its result taken, the failure
    // notice would replace the content.
    await act(async () => older.reject(new Error('late')));
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('keeps the content under a banner whose "Try again" repeats the load', async () => {
    const load = jest.fn(() => Promise.resolve());
    render(<Screen load={load} banner="Offline: showing what was saved at 09:30" />);
    await act(async () => undefined);
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.getByText('Offline: showing what was saved at 09:30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the banner', 'ready' as const],
    ['the failed load', 'failed' as const],
  ])('"Try again" of %s starts the next load of the screen\'s reads before repeating it', (_case, status) => {
    const reads = new ScreenReads('LessonPlan');
    // Leaves the current load marked as unanswered, the state a retry has to get away from. The
    // kept answer taken next gives the "ready" case its banner, as no `banner` prop is passed.
    reads.load().noResponse();
    reads.took({ savedAt: 1 });
    let unansweredAtRetry: boolean | null = null;
    // The flag is read at the moment `onRetry` runs. `LoadState` calls `nextLoad()` first, so a
    // fresh load is seen; in the reverse order the flag would still be true. Starting from null
    // also makes the test fail if `onRetry` is not called.
    render(<LoadState status={status} reads={reads} onRetry={() => (unansweredAtRetry = reads.load().unanswered)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(unansweredAtRetry).toBe(false);
  });
});
