/*
 * Runs the grade list, the grade change and the bulk registration of students against a fake
 * backend. The tests follow one path: an answer is registered, the service is called, then the
 * result, the recorded request and the log are compared. The school code in the query depends on
 * state outside the call, the user object first and the stored school second, so storage is
 * emptied before each test.
 */
import { storage } from '@/utils/storage';

import { setUpServiceTests, signInWithoutSchoolCode, TEST_BASE_URL } from '../../test/fixtures/serviceTestSetup';
import { loggedText } from '../../test/logSpies';
import { bulkStudentService } from './bulkStudentService';
import { studentGradeService } from './studentGradeService';

const { backend, log } = setUpServiceTests();
const GROUPS = 'student.student_group.get_student_groups';
const BULK = 'auth.bulk_onboard.bulk_onboard_student';

beforeEach(() => storage.clear());

describe('studentGradeService.getGradesList', () => {
  it('lists every group of every programme key, in order, with display_name falling back to name', async () => {
    // G2 has no display_name and G3 has an empty one, and both must fall back to the name; the
    // empty MTH list adds nothing.
    backend().answer(GROUPS, {
      body: {
        data: [
          { ENG: [{ name: 'G1', display_name: 'Grade 1' }, { name: 'G2' }, { name: 'G3', display_name: '' }], MTH: [] },
          { SCI: [{ name: 'G4', display_name: 'Grade 4' }] },
        ],
      },
    });
    expect(await studentGradeService.getGradesList()).toEqual([
      { name: 'G1', display_name: 'Grade 1' },
      { name: 'G2', display_name: 'G2' },
      { name: 'G3', display_name: 'G3' },
      { name: 'G4', display_name: 'Grade 4' },
    ]);
    // This test stores no school, so 101 is the code of the user object, which wins over a stored
    // one.
    expect(backend().requests[0].params).toEqual({ school_code: 101 });
  });

  it('takes the selected school code when the user object has none', async () => {
    // Without this, currentSchoolCode would return the user object's code and never read the
    // stored school.
    signInWithoutSchoolCode();
    // 202 differs from the 101 of the test above, so the query tells which source was used.
    await storage.insert('selected_school', { name: 'Hill Top School', code: 202, lms_url: '127.0.0.1:8443' });
    // A `data` that is no list gives an empty list of grades rather than a failure; the request is
    // sent all the same.
    backend().answer(GROUPS, { body: { data: 'not a list' } });
    expect(await studentGradeService.getGradesList()).toEqual([]);
    expect(backend().requests[0].params).toEqual({ school_code: 202 });
  });

  it('passes a failing request on', async () => {
    backend().answer(GROUPS, { status: 500 });
    // getGradesList catches nothing, so the HTTP error arrives with its response still attached.
    await expect(studentGradeService.getGradesList()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('studentGradeService.changeStudentGrade', () => {
  it('sends the request unchanged and completes with the body', async () => {
    backend().answer('grade.change_student_grade', { body: { message: 'moved' } });
    expect(await studentGradeService.changeStudentGrade({ student: 'S1', new_class: 'G2' })).toEqual({
      message: 'moved',
    });
    expect(backend().requests[0].body).toEqual({ student: 'S1', new_class: 'G2' });
  });

  it('logs the failure details without token or cookie headers and passes it on', async () => {
    // One credential header and one harmless header: the first must be missing from the log and
    // the second must remain.
    backend().answer('grade.change_student_grade', {
      status: 417,
      body: { exception: 'x' },
      headers: { 'Set-Cookie': 'sid=s', 'X-Trace': 't1' },
    });
    await expect(studentGradeService.changeStudentGrade({ student: 'S1', new_class: 'G2' })).rejects.toMatchObject({
      response: { status: 417 },
    });
    // The headers are compared in full, so a cookie header left in would fail here. The path and
    // the base URL are logged as two separate fields.
    expect(log().warning).toHaveBeenCalledWith('API Error Details:', {
      message: 'Request failed with status code 417',
      status: 417,
      body: { exception: 'x' },
      headers: { 'X-Trace': 't1' },
      path: '/api/method/velto_education.api.v11.grade.change_student_grade',
      method: 'POST',
      baseURL: TEST_BASE_URL,
    });
    expect(loggedText()).not.toMatch(/token-abc|sid=s/);
  });
});

describe('bulkStudentService.bulkOnboardStudents', () => {
  // Nine of the ten sent fields; the alternate number is left out because callers may omit it.
  const student = {
    student_name: 'Ravi',
    fathers_name: 'Mohan',
    gender: 'Male',
    grade: 'G1',
    mobile_number: '9000000001',
    language: 'Hindi',
    device_id: 'device-1',
    school_name: 'Green Valley School',
    school_code: '101',
  };

  it('sends exactly the ten fields in order, an absent alternate number as "", and no extra field', async () => {
    backend().answer(BULK, { body: { data: { registered: 1 } } });
    // `key` must not be sent, and the undefined number must become '', since JSON would otherwise
    // drop the field.
    const withExtra = { ...student, key: 'form-1', alternate_mobile_number: undefined };
    expect(await bulkStudentService.bulkOnboardStudents([withExtra])).toEqual({ data: { registered: 1 } });
    const [sent] = (backend().requests[0].body as { students: Record<string, unknown>[] }).students;
    // Comparing the keys as a list checks their order too, which toEqual on the record would
    // ignore.
    expect(Object.keys(sent)).toEqual([
      'student_name',
      'fathers_name',
      'gender',
      'grade',
      'mobile_number',
      'language',
      'alternate_mobile_number',
      'device_id',
      'school_name',
      'school_code',
    ]);
    expect(sent.alternate_mobile_number).toBe('');
    expect(log().debug).toHaveBeenCalledWith(
      'Full URL:',
      '/api/method/velto_education.api.v11.auth.bulk_onboard.bulk_onboard_student',
    );
  });

  it('logs the failure without credential headers and passes it on', async () => {
    backend().answer(BULK, { status: 417, body: { _server_messages: '[]' }, headers: { 'set-cookie': 'sid=s' } });
    await expect(bulkStudentService.bulkOnboardStudents([student])).rejects.toMatchObject({
      response: { status: 417 },
    });
    expect(log().warning).toHaveBeenCalledWith('Error Status:', 417);
    // The failure is logged twice: the status alone as a warning, then the error itself, whose
    // response carries the cookie header.
    expect(log().error).toHaveBeenCalledWith(
      'Error in bulk student registration:',
      expect.objectContaining({ response: expect.objectContaining({ status: 417 }) }),
    );
    expect(loggedText()).not.toMatch(/token-abc|sid=s/);
  });
});
