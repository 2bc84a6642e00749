/*
 * Checks the two pure functions behind the form: the search for empty required fields and the
 * choice of grades for a school. Both are called directly with plain records, so no rendering or
 * mocks are involved. The expected lists also fix the order of the results.
 */
import { blankRecord, findMissingFields, gradeOptionsForSchool } from './studentRecord';

describe('findMissingFields', () => {
  // The expected order differs from that of the record's own fields, where the mobile number
  // precedes gender. The device id is not required either.
  it('names every required field of a blank record in the checking order, the alternate number never', () => {
    expect(findMissingFields([blankRecord()])).toEqual([
      {
        studentIndex: 0,
        missingFields: ['student_name', 'fathers_name', 'gender', 'grade', 'mobile_number', 'language', 'school_name', 'school_code'],
      },
    ]);
  });

  it('reports only the students with gaps, by position, and takes a mobile number of any length', () => {
    const complete = {
      ...blankRecord(),
      student_name: 'Asha',
      fathers_name: 'Mohan',
      mobile_number: '98',
      gender: 'Female',
      grade: 'Green Valley_Grade 5',
      language: 'English',
      device_id: 'device-1',
      school_name: 'Green Valley',
      school_code: '101',
    };
    // Only an empty string counts as missing, so "98" passes. The complete students on both sides
    // show that the index is the original position.
    expect(findMissingFields([complete, { ...complete, grade: '', language: '' }, complete])).toEqual([
      { studentIndex: 1, missingFields: ['grade', 'language'] },
    ]);
  });
});

describe('gradeOptionsForSchool', () => {
  const greenValley5 = { name: 'green valley_grade 5', display_name: 'Grade 5' };
  const hillTop5 = { name: 'Hill Top_grade 5', display_name: 'Grade 5 (Hill Top)' };

  // In the last case an empty and an absent display name must both fall back to the name.
  it.each([
    ['keeps the grades whose name holds the school name, ignoring case', 'Green Valley', [greenValley5, hillTop5], [
      { label: 'Grade 5', value: 'green valley_grade 5' },
    ]],
    ['offers every grade when none names the school', 'Sunrise Public', [greenValley5, hillTop5], [
      { label: 'Grade 5', value: 'green valley_grade 5' },
      { label: 'Grade 5 (Hill Top)', value: 'Hill Top_grade 5' },
    ]],
    ['lists a grade without display name under its name', 'Hill Top', [{ name: 'Hill Top_Grade 6', display_name: '' }, { name: 'Hill Top_Grade 7' }], [
      { label: 'Hill Top_Grade 6', value: 'Hill Top_Grade 6' },
      { label: 'Hill Top_Grade 7', value: 'Hill Top_Grade 7' },
    ]],
  ])('%s', (_case, school, grades, expected) => {
    expect(gradeOptionsForSchool(grades, school)).toEqual(expected);
  });
});
