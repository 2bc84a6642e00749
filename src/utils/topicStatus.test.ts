/*
 * Checks how a topic's status is classified, switched and shown. Classification ignores case and
 * accepts parts of words, while switching and showing compare the exact text. The same word in
 * another case can therefore be treated differently by the two kinds of function.
 */
import { groups, nextTopicStatus, shownTopicStatus } from './topicStatus';

describe('status helpers', () => {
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

describe('nextTopicStatus', () => {
  // Lower-case "completed" equals neither exact word, so it becomes "Complete" instead of going
  // back to "Incomplete". Empty and null take that same default branch.
  it.each([
    ['Complete', 'Incomplete'],
    ['Completed', 'Incomplete'],
    ['Pending', 'Complete'],
    ['Incomplete', 'Complete'],
    ['completed', 'Complete'],
    ['', 'Complete'],
    [null, 'Complete'],
  ])('%p becomes %p', (status, expected) => {
    expect(nextTopicStatus(status)).toBe(expected);
  });
});

describe('shownTopicStatus', () => {
  // Just the exact "Pending" is reworded; "pending" passes through as it is.
  it.each([
    ['Pending', 'Not Started'],
    ['pending', 'pending'],
    ['Completed', 'Completed'],
    ['', ''],
  ])('%p is shown as %p', (status, expected) => {
    expect(shownTopicStatus(status)).toBe(expected);
  });
});
