import { nextTopicStatus } from './topicStatus';

describe('nextTopicStatus', () => {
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
