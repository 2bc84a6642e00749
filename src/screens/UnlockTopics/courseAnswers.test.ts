/*
 * Checks the pure functions that turn server answers into course options, category locks and
 * course prefixes, mostly with bodies that are incomplete or wrongly shaped.
 */
import { coursePrefix, readCategoryLocks, readCourseOptions } from './courseAnswers';

describe('course answers', () => {
  // Only the part before the first "_" counts: "Stories_1_A" loses "_1_A", and a leading "_"
  // leaves an empty prefix.
  it.each([
    ['Stories_1_A', 'Stories'],
    ['Grammar', 'Grammar'],
    ['_x', ''],
  ])('the course prefix of %p is %p', (id, prefix) => {
    expect(coursePrefix(id)).toBe(prefix);
  });

  it.each([
    ['data', { data: [{ category: 'Animals_1', is_locked: true }] }],
    ['message', { message: [{ category: 'Animals_1', is_locked: true }] }],
  ])('reads the category locks under %s', (_key, body) => {
    expect(readCategoryLocks(body)).toEqual([{ category: 'Animals_1', is_locked: true }]);
  });

  // Covers a body that is no object, a "data" that is no list, and a list whose entries are no
  // objects or lack a category; each gives an empty list instead of an exception.
  it.each([null, 'text', { data: 'no list' }, { data: [null, { is_locked: true }, 7] }])('reads no locks from %p', (body) => {
    expect(readCategoryLocks(body)).toEqual([]);
  });

  it('turns courses into options and leaves out entries without id', () => {
    const body = { data: [{ id: 'Stories_1_A', display_name: 'Stories 1' }, { display_name: 'No id' }] };
    expect(readCourseOptions(body)).toEqual([{ label: 'Stories 1', value: 'Stories_1_A' }]);
    expect(readCourseOptions({ message: 'none' })).toEqual([]);
  });
});
