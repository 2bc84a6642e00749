/*
 * Runs the three status tests side by side on each status, showing where their answers overlap.
 */
import { groups } from './groups';

describe('status helpers', () => {
  // Matching is by substring: "let" lies inside "completed", and the empty text lies in every
  // string, so both count as completed. "Incomplete" is not part of "completed", so it is pending
  // and incomplete at once.
  it.each([
    ['Completed', false, true, false],
    ['Complete', false, true, false],
    ['completed', false, true, false],
    ['Pending', true, false, false],
    ['Incomplete', true, false, true],
    ['', false, true, false],
    ['Started', true, false, false],
    ['let', false, true, false],
  ])('%j: pending %s, completed %s, incomplete %s', (status, pending, completed, incomplete) => {
    expect([groups.isPending(status), groups.isCompleted(status), groups.isIncomplete(status)]).toEqual([
      pending,
      completed,
      incomplete,
    ]);
  });

  it('defaults to the empty status and reads null as empty', () => {
    expect([groups.isPending(), groups.isCompleted(), groups.isIncomplete()]).toEqual([false, true, false]);
    expect([groups.isPending(null), groups.isCompleted(null), groups.isIncomplete(null)]).toEqual([false, true, false]);
  });
});
