/*
 * Sends five awkward texts, SQL fragments and a mix of Hindi, an emoji and slashes, through the
 * server's methods and checks that each is treated as plain data. One signed-in server is started
 * for the whole run, so rows and events stored for one text are still there for the next. Where a
 * field names a record the text has to be refused or match nothing, and where a field is free text
 * it has to come back unchanged. Row counts read straight from the database show that refused
 * requests neither added nor removed rows, and a last test checks that the main tables still hold
 * rows.
 */
import { call, dataOf, GREEN_VALLEY_MOBILE, methodPath, startSignedInServer, stopTestServer, TEST_OTP, type TestServer } from './testing/client';

let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ server, token } = await startSignedInServer({ testApi: true }));
});

afterAll(() => stopTestServer(server));

const HOSTILE = ["' OR 1=1 --", '"; DROP TABLE students; --', "Robert'); DELETE FROM teachers;--", "%' OR '%'='", 'नमस्ते 😀 \\ /'];
/**
 * Where this group stands beside the text in a request, the text is the field under test, so the
 * refusal is not owed to a made-up group.
 */
const GROUP = 'Green Valley_Grade 1_A';

const get = (name: string, query: Record<string, string>) => call(server, methodPath(name, query), { token });
const post = (name: string, body: unknown, method = 'POST') => call(server, methodPath(name), { method, token, body });

/**
 * Reads the database directly instead of asking the server's methods, so a wrong answer from a
 * method cannot hide a lost or added row.
 */
function counts(): Record<string, number> {
  // An SQL parameter cannot stand for a table name, so the name goes into the statement itself;
  // the callers are the four fixed names below.
  const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { students: count('students'), teachers: count('teachers'), groups: count('groups'), plan_items: count('plan_items') };
}

describe.each(HOSTILE)('the text %s', (text) => {
  it('is refused as a name of a record in every query field, with no data of other records', async () => {
    const queries: [string, Record<string, string>][] = [
      ['lesson_plan.get_lesson_plans', { group: text }],
      ['student_report.get_student_list', { group: text }],
      ['student_report.get_student_report', { group: GROUP, student: text, course: 'Phonics_J' }],
      ['student_report.get_student_report_details', { group: text, student: 'GV-00001', course: 'Phonics_J', topic_category: text }],
      ['quiz.quiz.get_topic_questions', { topic: text, student: text }],
      ['class_report.get_class_report', { group: GROUP, course: text, topic_category: text, page: '0', stars: 'total', page_size: '20' }],
      ['class_report.class_report_summary', { group: text, course: 'All', topic_category: 'All' }],
      ['student_assessment.get_student_assessment', { grade: text }],
      ['topics.get_topic_category_from_program_course', { program: text, course: text, group: GROUP }],
    ];
    // These methods look up a named record, so an unknown name is an error with status 417, not an
    // empty answer.
    for (const [name, query] of queries) {
      const answer = await get(name, query);
      // Comparing the pair puts the method's name in the failure message, which a bare status in a
      // loop would not show.
      expect([name, answer.status]).toEqual([name, 417]);
      expect(answer.json).not.toHaveProperty('data');
    }
    // These methods filter a list, so a name that matches nothing gives an empty list with a
    // normal answer.
    const empty: [string, Record<string, string>][] = [
      ['courses.courses.list_courses', { program: text }],
      ['topics.list_topic_category', { course: text }],
      ['student.student_group.get_student_as_student_group', { school_code: text }],
    ];
    for (const [name, query] of empty) expect(dataOf(await get(name, query))).toEqual([]);
    // Here the other fields are ordinary values and the text stands for the page number.
    expect((await get('class_report.get_class_report', { group: GROUP, course: 'All', topic_category: 'All', page: text, stars: 'total' })).status).toBe(417);
  });

  it('is refused in the bodies that name records', async () => {
    const before = counts();
    // The requests go out together, but Promise.all keeps the answers in the order of the array,
    // so a wrong status can be matched to its request.
    const answers = await Promise.all([
      post('lesson_plan.update_lesson_plan', { group: GROUP, topic_category: text, status: 'Complete' }, 'PUT'),
      post('instructor.lock_topic_category', { group: GROUP, program: 'English Junior', course: 'Phonics_J', topic_category: text, lock: true }),
      post('grade.change_student_grade', { student: text, new_class: GROUP }),
      post('grade.change_student_grade', { student: 'GV-00002', new_class: text }),
      post('student.remove_student', { student_ids: [text] }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([417, 417, 417, 417, 417]);
    // A request that was refused but had already deleted or inserted something would show up here.
    expect(counts()).toEqual(before);
  });

  it('is refused as a sign-in number, code or token', async () => {
    // The first body fails on the number's format; the second has a known number, so only the code
    // can be wrong.
    for (const body of [{ mobile: text, otp: TEST_OTP }, { mobile: GREEN_VALLEY_MOBILE, otp: text }]) {
      expect((await call(server, methodPath('auth.login_with_mobile'), { method: 'POST', body })).status).toBe(401);
    }
    // Percent-encoding turns the Hindi letters and the emoji into plain ASCII before the text is
    // sent as a token.
    expect((await call(server, methodPath('instructor.get_instructor_details'), { token: encodeURIComponent(text) })).status).toBe(403);
  });

  it('is stored and answered verbatim in every free-text field', async () => {
    // Gives each text its own ten-digit number, since sign-up refuses a number twice: the first
    // text gets 9100000000 and the fifth 9100000004.
    const mobile = `9${String(HOSTILE.indexOf(text) + 100000000)}`;
    expect((await post('language.update_language_prefrence', { mobile_number: GREEN_VALLEY_MOBILE, language: text, student_id: '' }, 'PUT')).status).toBe(200);
    expect(dataOf<{ language: string }>(await get('instructor.get_instructor_details', {})).language).toBe(text);

    // The update names a real topic category taken from the first plan, so only the status is
    // unusual; the check then reads the first plan again.
    const plan = dataOf<{ topic_category: string }[]>(await get('lesson_plan.get_lesson_plans', { group: GROUP }));
    expect((await post('lesson_plan.update_lesson_plan', { group: GROUP, topic_category: plan[0].topic_category, status: text }, 'PUT')).status).toBe(200);
    expect(dataOf<{ status: string }[]>(await get('lesson_plan.get_lesson_plans', { group: GROUP }))[0].status).toBe(text);

    // The number at the end makes the name end in a digit, so trimming at sign-up cannot change
    // it.
    const signup = { instructor_name: `${text} ${mobile}`, mobile_number: mobile, language: text, school_code: '101', grade: text };
    expect((await call(server, methodPath('auth.signup.signup_instructor'), { method: 'POST', body: signup })).status).toBe(200);
    // Sign-up takes the bare ten digits, while sign-in takes the same number with +91 and a space
    // in front.
    const signedIn = await call(server, methodPath('auth.login_with_mobile'), { method: 'POST', body: { mobile: `+91 ${mobile}`, otp: TEST_OTP } });
    expect(dataOf<{ full_name: string }>(signedIn).full_name).toBe(`${text} ${mobile}`);

    // The alternate number is cut to 20 characters, which shortens the second and third texts; the
    // other fields carry the text whole.
    const student = {
      student_name: text, fathers_name: text, gender: text, grade: GROUP, mobile_number: mobile, language: text,
      alternate_mobile_number: text.slice(0, 20), device_id: text, school_name: text, school_code: '101',
    };
    expect((await post('auth.bulk_onboard.bulk_onboard_student', { students: [student] })).status).toBe(200);
    expect(dataOf<{ first_name: string }[]>(await get('student_report.get_student_list', { group: GROUP })).map((entry) => entry.first_name)).toContain(text);

    const event = { student_id: text, event_type: text, session_id: text, event_data: { screen_id: text, button_name: text, title: text, device_id: text } };
    expect((await call(server, '/api/addClickStreamEvent', { method: 'POST', body: event })).status).toBe(200);
    // Events of earlier texts stay in the list, so only the last one is compared.
    expect(((await call(server, '/test/click-stream-events')).json as unknown[]).slice(-1)).toEqual([event]);
  });
});

// Runs after the cases for all five texts; a dropped table would make the count query itself
// throw.
it('leaves every table in place', () => {
  expect(Object.values(counts()).every((count) => count > 0)).toBe(true);
});
