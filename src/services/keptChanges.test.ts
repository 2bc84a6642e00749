/*
 * Checks that a change made through the services shows in what is kept on the device, so that a
 * teacher who goes offline afterwards does not see the old state. Each test puts an answer into
 * the store with keep, lets the fake backend accept or fail the change, calls the service and
 * reads back with offlineRead. Some changes are written into the kept answer; others drop it, so
 * that the next read has to fetch it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessions } from '@/session/sessions';

import { installFakeBackend } from '../../test/fixtures/fakeBackend';
import { startTestSession, testTeacher } from '../../test/fixtures/session';
import { spyOnLog } from '../../test/logSpies';
import { services } from '.';
import { keptGet } from './keptGet';

const PLANS = 'lesson_plan.get_lesson_plans';
const LOCKS = 'topics.get_topic_category_from_program_course';
const DETAILS = 'instructor.get_instructor_details';
const STUDENTS = 'student_report.get_student_list';
const CLASS_PAGE = 'class_report.get_class_report';
const SUMMARY = 'class_report.class_report_summary';

let backend: ReturnType<typeof installFakeBackend>;

/**
 * The second row stays the same whatever the status, so a test can see that a change touched its
 * own row alone.
 */
const plan = (status: string) => ({
  data: [
    { sno: 1, topic_category: 'Blends_1', status, date_time: null },
    { sno: 2, topic_category: 'Vowels_1', status: 'Pending', date_time: null },
  ],
});
const locks = {
  data: [
    { category: 'Short_1', is_locked: true },
    { category: 'Long_1', is_locked: true },
  ],
};

/** What is kept for a read, read as a teacher offline would get it. */
async function offlineRead(method: string, params: object): Promise<unknown> {
  // With the call failing, the result can come from nowhere but storage. Any shape is accepted,
  // and a rejection becomes the text 'nothing kept', so a dropped answer can be compared like a
  // value.
  backend.answer(method, 'network-failure');
  const reads = sessions.current().readsOf(`offline ${method}`);
  return keptGet(method, () => true, { params }, reads).catch(() => 'nothing kept');
}

/**
 * Saves under the key that a real read with these parameters would use, without a request.
 * Parameters that differ from those of the service would leave the answer unfound.
 */
async function keep(method: string, params: object, body: unknown): Promise<void> {
  const { answers } = sessions.current();
  await answers.save(answers.keyOf(method, params) ?? '', body);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = installFakeBackend();
  startTestSession('https://green.test', testTeacher(), 'token');
  spyOnLog();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('after a change succeeds, what is kept shows it', () => {
  it('a completed topic is completed in the kept plan that the schedule and the lesson plan show', async () => {
    await keep(PLANS, { group: 'G1' }, plan('Pending'));
    // The completion time comes from this answer: the kept row has date_time null, and the service
    // call passes none.
    backend.answer('lesson_plan.update_lesson_plan', {
      body: { data: { topic_category: 'Blends_1', status: 'Complete', date_time: '2026-12-25 10:00:00' } },
    });
    await services.lessons.updatePlan('G1', 'Blends_1', 'Complete');

    const kept = (await offlineRead(PLANS, { group: 'G1' })) as ReturnType<typeof plan>;
    expect(kept.data[0]).toMatchObject({ status: 'Complete', date_time: '2026-12-25 10:00:00' });
    expect(kept.data[1]).toEqual(plan('Pending').data[1]);
  });

  // The kept plan must not be changed ahead of the server's answer, or a failed change would look
  // done while offline.
  it('a change that fails leaves the kept plan as the server still holds it', async () => {
    await keep(PLANS, { group: 'G1' }, plan('Pending'));
    backend.answer('lesson_plan.update_lesson_plan', 'network-failure');
    await expect(services.lessons.updatePlan('G1', 'Blends_1', 'Complete')).rejects.toBeTruthy();
    expect(await offlineRead(PLANS, { group: 'G1' })).toEqual(plan('Pending'));
  });

  // The expected lists follow the two rows of locks. For Phonics just Short_1 opens, giving
  // [false, true]; for Stories the same call opens Long_1 too, giving [false, false].
  it.each([
    ['a category', 'Phonics_J', 'Phonics', [false, true]],
    ['a story course, locked as a whole', 'Stories_1_A', 'Stories', [false, false]],
  ])('unlocking %s unlocks it in the kept locks', async (_case, course, prefix, expected) => {
    const params = { program: 'ENG', course, group: 'G1' };
    await keep(LOCKS, params, locks);
    backend.answer('instructor.lock_topic_category', { body: { message: 'Topic category unlocked' } });
    // The final false is the new locked state, and the backend's reply holds no rows, so the kept
    // locks have to be updated from the arguments.
    await services.topics.updateCategory('G1', 'ENG', course, prefix, 'Short_1', false);

    const kept = (await offlineRead(LOCKS, params)) as typeof locks;
    expect(kept.data.map((entry) => entry.is_locked)).toEqual(expected);
  });

  it.each([
    ['a deletion', () => services.students.deleteStudent(['S1']), 'student.remove_student'],
    [
      'a grade change',
      () => services.studentGradeService.changeStudentGrade({ student: 'S1', new_class: 'G2' }),
      'grade.change_student_grade',
    ],
    [
      'a registration',
      () => services.bulkStudentService.bulkOnboardStudents([]),
      'auth.bulk_onboard.bulk_onboard_student',
    ],
  ])('%s drops the kept lists and reports of students, and keeps the plans', async (_case, change, method) => {
    // Different groups and a paged read: the answers must go whatever their parameters are, since
    // the test names group G2 in one of them and the deletion names no group.
    const shown: [string, object][] = [
      [STUDENTS, { group: 'G1' }],
      [CLASS_PAGE, { group: 'G1', page: 0 }],
      [SUMMARY, { group: 'G2' }],
    ];
    for (const [read, params] of shown) await keep(read, params, { data: [] });
    await keep(PLANS, { group: 'G1' }, plan('Pending'));
    backend.answer(method, { body: { data: {} } });
    await change();

    for (const [read, params] of shown) expect(await offlineRead(read, params)).toBe('nothing kept');
    // Plans do not list students, so they stay and remain readable offline.
    expect(await offlineRead(PLANS, { group: 'G1' })).toEqual(plan('Pending'));
  });

  it('a new language or name is in the kept details, and a new photo has them fetched again', async () => {
    const details = { data: { instructor_name: 'Asha', language: 'English', profile_image: '/p.png' } };
    await keep(DETAILS, {}, details);
    backend.answer('language.update_language_prefrence', { body: { message: 'ok' } });
    backend.answer('instructor.update_instructor_details', { body: { message: 'ok' } });

    await services.profile.updateLang('9876543210', 'Hindi');
    // Without a photo the new name is written into the kept details. The language set just before
    // must still be there, so each change has to build on the kept answer as it stands.
    await services.profile.updateProfile(null, 'Asha V');
    expect(await offlineRead(DETAILS, {})).toEqual({
      data: { instructor_name: 'Asha V', language: 'Hindi', profile_image: '/p.png' },
    });

    const file = new Blob(['picture'], { type: 'image/jpeg' });
    // The backend's reply is a bare message without the path of the new picture, so the kept
    // details cannot be brought up to date and are dropped instead.
    await services.profile.updateProfile(
      { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg', file },
      'Asha V',
    );
    expect(await offlineRead(DETAILS, {})).toBe('nothing kept');
  });
});
