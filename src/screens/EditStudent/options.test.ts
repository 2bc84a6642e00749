/*
 * Checks with plain records how untyped student and grade entries become dropdown options,
 * including which field wins and which entries are left out.
 */
import { gradeOptionsOf, studentOptionsOf } from './options';

describe('studentOptionsOf', () => {
  // The rows follow the order of fallback. In the first, the full name beats `student_name` and
  // the trailing space goes; in the fourth, a blank first name trims to '' and `name` is used.
  it.each([
    ['first and last name, trimmed', { id: 'S1', first_name: 'Ravi', last_name: 'Kumar ', student_name: 'R K' }, { label: 'Ravi Kumar', value: 'S1' }],
    ['first name alone', { id: 'S2', first_name: 'Kiran', last_name: '' }, { label: 'Kiran', value: 'S2' }],
    ['student_name without first and last name', { id: 7, student_name: 'Asha Verma', name: 'STU-7' }, { label: 'Asha Verma', value: 7 }],
    ['name without any of the three', { id: 'S4', first_name: ' ', name: 'STU-4' }, { label: 'STU-4', value: 'S4' }],
    ['student_id when id is absent', { student_id: 'S5', first_name: 'Meena' }, { label: 'Meena', value: 'S5' }],
  ])('labels and keys a student by %s', (_case, student, option) => {
    expect(studentOptionsOf([student])).toEqual([option]);
  });

  // Input that is not an array yields an empty list rather than an exception.
  it.each([
    ['a record', { id: 'S1' }],
    ['nothing', undefined],
  ])('gives no options for %s instead of a list', (_case, data) => {
    expect(studentOptionsOf(data)).toEqual([]);
  });

  it('skips entries that cannot be saved because they have no id', () => {
    expect(studentOptionsOf([{ first_name: 'Nobody' }, null, { id: 'S1', first_name: 'Ravi' }])).toEqual([{ label: 'Ravi', value: 'S1' }]);
  });
});

describe('gradeOptionsOf', () => {
  // Three grades give two options: the empty display name falls back on `name`, and the entry
  // without a name is dropped.
  it('shows the display name, falls back on the name, and always keeps the name as the value', () => {
    expect(
      gradeOptionsOf([
        { name: 'Green Valley_Grade 5', display_name: 'Grade 5' },
        { name: 'Green Valley_Grade 6', display_name: '' },
        { display_name: 'No name' },
      ]),
    ).toEqual([
      { label: 'Grade 5', value: 'Green Valley_Grade 5' },
      { label: 'Green Valley_Grade 6', value: 'Green Valley_Grade 6' },
    ]);
  });
});
