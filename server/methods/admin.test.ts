/*
 * Tests the methods that add students in bulk and move a student to another group. The tests share
 * one server and build on each other: the first one registers students whose numbers later cases
 * run into again. Results are read back through the student list of a group, the way a client sees
 * them.
 */
import { call, dataOf, methodPath, serverMessage, startSignedInServer, stopTestServer, type TestServer } from '../testing/client';

let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ server, token } = await startSignedInServer());
});

afterAll(() => stopTestServer(server));

const GRADE = 'Green Valley_Grade 2_A';

/**
 * A complete, valid entry; a case passes only the fields it wants to differ.
 */
function student(change: Record<string, string> = {}) {
  return {
    student_name: 'Lalit Rao',
    fathers_name: 'Mohan Rao',
    gender: 'Male',
    grade: GRADE,
    mobile_number: '9111100001',
    language: 'English',
    alternate_mobile_number: '',
    device_id: 'device-1',
    school_name: 'Green Valley School',
    school_code: '101',
    ...change,
  };
}

/**
 * Takes unknown entries, so a test can also send incomplete ones.
 */
const onboard = (students: unknown[]) =>
  call(server, methodPath('auth.bulk_onboard.bulk_onboard_student'), { method: 'POST', token, body: { students } });
const namesIn = async (group: string) =>
  dataOf<{ id: string; first_name: string }[]>(await call(server, methodPath('student_report.get_student_list', { group }), { token }));

describe('bulk onboarding', () => {
  it('adds the students to the group of their grade, visible after a restart', async () => {
    const answer = await onboard([student(), student({ student_name: 'Tina Rao', mobile_number: '9111100002', gender: 'Female' })]);
    expect(answer.status).toBe(200);
    expect(dataOf<unknown[]>(answer)).toHaveLength(2);
    await server.close();
    // Starting again on the same data directory shows that the students were written to disk. Both
    // variables are replaced, so the later tests and the clean-up use the new server.
    ({ server, token } = await startSignedInServer({ dataDir: server.dataDir }));
    expect((await namesIn(GRADE)).map((entry) => entry.first_name)).toEqual(expect.arrayContaining(['Lalit Rao', 'Tina Rao']));
  });

  // The registered number is the one stored by the test above. In the batch with one number twice
  // the first entry is valid by itself, yet it must not be stored: a batch is taken whole or not
  // at all.
  it.each([
    ['an unknown school code', [student({ school_code: '999', mobile_number: '9111100003' })], 'School House 999 not found'],
    ['a registered mobile number', [student({ mobile_number: '9111100001' })], 'A student with the mobile number 9111100001 is already registered'],
    ['one number twice in a batch', [student({ mobile_number: '9111100004' }), student({ mobile_number: '9111100004' })], 'A student with the mobile number 9111100004 is already registered'],
    ['an unknown grade', [student({ grade: 'Green Valley_Grade 99_Z', mobile_number: '9111100005' })], 'Student Group Green Valley_Grade 99_Z not found'],
    ['a missing field', [student({ fathers_name: '', mobile_number: '9111100006' })], 'fathers_name is required'],
  ])('refuses %s with 417 and stores nothing', async (_case, students, message) => {
    // The count is taken anew in each case, because the group already holds students.
    const before = (await namesIn(GRADE)).length;
    const answer = await onboard(students);
    expect(answer.status).toBe(417);
    expect(serverMessage(answer)).toBe(message);
    expect((await namesIn(GRADE)).length).toBe(before);
  });

  // Checks only the two fragments, not the whole sentence, so the code in between may vary.
  it('names the school house in the unknown-code message as the app expects', async () => {
    const message = serverMessage(await onboard([student({ school_code: '5' })]));
    expect(message).toContain('School House');
    expect(message).toContain('not found');
  });
});

describe('grade change', () => {
  it('moves the student to the new group', async () => {
    const answer = await call(server, methodPath('grade.change_student_grade'), {
      method: 'POST',
      token,
      body: { student: 'GV-00001', new_class: 'Green Valley_Grade 5_C' },
    });
    expect(answer.status).toBe(200);
    expect((await namesIn('Green Valley_Grade 5_C')).map((entry) => entry.id)).toContain('GV-00001');
    // Being in the new group is not enough: the student must also have left the old one.
    expect((await namesIn('Green Valley_Grade 1_A')).map((entry) => entry.id)).not.toContain('GV-00001');
  });

  // The group belongs to Hill Top, while the token is from Green Valley.
  it("refuses another school's group", async () => {
    const answer = await call(server, methodPath('grade.change_student_grade'), {
      method: 'POST',
      token,
      body: { student: 'GV-00002', new_class: 'Hill Top_Grade 4_A' },
    });
    expect(answer.status).toBe(417);
  });
});
