/*
 * Checks how untyped answers become the lists the screen shows, and how the search narrows them.
 * The cases fix what happens to malformed input: it is dropped or emptied and does not throw.
 */
import { filterStudents, toClassAssessments, toStudentAssessments } from './assessmentData';

describe('toClassAssessments', () => {
  // A lone record becomes a one-item list under a fixed name, but only when its `pdf_url` is a
  // non-empty text.
  it.each([
    [
      'a single record with pdf_url',
      { pdf_url: 'https://s.test/c.pdf' },
      [{ assessment_name: 'Class Assessment Report', assessment_report: 'https://s.test/c.pdf' }],
    ],
    ['a single record with an empty pdf_url', { pdf_url: '' }, []],
    ['a record without pdf_url', { assessment_name: 'X' }, []],
    ['nothing', null, []],
    ['a text', 'oops', []],
  ])('%s', (_case, data, expected) => {
    expect(toClassAssessments(data)).toEqual(expected);
  });

  it('keeps a list in order and drops entries that are not records', () => {
    // The 7 is dropped without leaving a gap, and the missing report of "Unit 2" becomes "".
    const data = [{ assessment_name: 'Unit 1', assessment_report: 'u1' }, 7, { assessment_name: 'Unit 2' }];
    expect(toClassAssessments(data)).toEqual([
      { assessment_name: 'Unit 1', assessment_report: 'u1' },
      { assessment_name: 'Unit 2', assessment_report: '' },
    ]);
  });
});

describe('toStudentAssessments', () => {
  it('reads absent lists as empty and absent fields as ""', () => {
    const data = [
      { student_name: 'Anita' },
      { student_name: 'Ravi', student_assessments: [{ assessment: 'Unit 1' }, null] },
      'x',
    ];
    expect(toStudentAssessments(data)).toEqual([
      { student_name: 'Anita', student_assessments: [] },
      { student_name: 'Ravi', student_assessments: [{ assessment: 'Unit 1', assessment_url: '' }] },
    ]);
  });

  it('gives an empty list for an answer that is not a list', () => {
    // The list must be the answer itself: one wrapped in a record is not unwrapped.
    expect(toStudentAssessments({ data: [] })).toEqual([]);
  });
});

describe('filterStudents', () => {
  const students = ['Anita', 'Ravi', 'Sohan'].map((student_name) => ({ student_name, student_assessments: [] }));
  const names = (search: string) => filterStudents(students, search).map((student) => student.student_name);

  // Both sides are lowercased: "aN" becomes "an", found in "anita" and "sohan" but not in "ravi".
  it.each([
    ['aN', ['Anita', 'Sohan']],
    ['', ['Anita', 'Ravi', 'Sohan']],
    ['RAVI', ['Ravi']],
    ['zz', []],
  ])('"%s" shows %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});
