/*
 * Exercises the group, lesson plan, course and topic lock methods through calls to a running test
 * server with seeded data. The tests share one server and one data directory, and their writes
 * stay in place, so a later test sees the statuses and locks an earlier one left behind. Tests of
 * persistence write a value, restart the server on the same directory and read the value again.
 * The expected names and counts are tied to the seed.
 */
import { PDFDict, PDFDocument, PDFName, PDFString } from 'pdf-lib';

import { call, dataOf, methodPath, serverMessage, signIn, startSignedInServer, stopTestServer, type TestServer } from '../testing/client';

/**
 * Both variables are replaced by restart(), so helpers must read them at call time and not keep
 * copies.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ server, token } = await startSignedInServer());
});

afterAll(() => stopTestServer(server));

interface GroupRecord {
  name: string;
  display_name?: string;
  program?: string;
}

interface PlanItem {
  sno: number;
  topic_category: string;
  display_name: string;
  pdf: string;
  status: string;
  pdf_list: { title: string; pdf: string }[];
  date_time: string | null;
}

/**
 * Signed-in GET shorthand; being a function, it picks up the new server and token after a restart.
 */
const get = (name: string, query: Record<string, string | number> = {}) => call(server, methodPath(name, query), { token });

/**
 * Closes the old server before opening its data directory again, then signs in afresh. What a test
 * reads afterwards must have been stored, not just held in the old server's memory.
 */
async function restart(): Promise<void> {
  await server.close();
  ({ server, token } = await startSignedInServer({ dataDir: server.dataDir }));
}

describe('groups', () => {
  it('answers the school groups as one record keyed by programme', async () => {
    const data = dataOf<Record<string, GroupRecord[]>[]>(await get('student.student_group.get_student_groups', { school_code: 101 }));
    expect(data).toHaveLength(1);
    // Key order is checked too: it follows the first group of each programme in the stored order.
    expect(Object.keys(data[0])).toEqual(['English Junior', 'English Senior']);
    const groups = Object.values(data[0]).flat();
    expect(groups).toHaveLength(25);
    // One seeded group has no display name, which proves that the key is left out and not filled
    // with a substitute.
    expect(groups.filter((group) => group.display_name === undefined).map((group) => group.name)).toEqual(['Green Valley_Grade 10_B']);
    expect(groups.every((group) => /^Green Valley_Grade \d+_[A-Z]$/.test(group.name))).toBe(true);
  });

  it('pages from 0 so that pages 0, 1 and 2 walk the list once', async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map(async (page) =>
        dataOf<GroupRecord[]>(await get('student.student_group.get_student_as_student_group', { page, page_size: 10, school_code: 101 })),
      ),
    );
    // With 25 groups and a size of 10, the offsets 0, 10, 20 and 30 give 10, 10, 5 and 0 rows.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    // The lengths alone could hide a repeated group; 25 distinct names show that none is repeated
    // or skipped.
    expect(new Set(pages.flat().map((group) => group.name)).size).toBe(25);
    expect(pages[0][0]).toMatchObject({ name: 'Green Valley_Grade 1_A', display_name: 'Grade 1 A', program: 'English Junior' });
  });

  it("keeps each school's groups apart", async () => {
    // The host chooses the school at sign-in, so this token belongs to Hill Top, and the calls
    // below use the same host.
    const hillTop = await signIn(server, '127.0.0.1');
    const answer = await call(server, methodPath('student.student_group.get_student_as_student_group', { page: 0, page_size: 20 }), {
      host: '127.0.0.1',
      token: hillTop,
    });
    expect(dataOf<GroupRecord[]>(answer).map((group) => group.name)).toEqual(['Hill Top_Grade 4_A', 'Hill Top_Grade 5_A', 'Hill Top_Grade 5_B']);
    // Asking for another school's group by its exact name must fail as well, not just leave it out
    // of lists.
    const lessons = await call(server, methodPath('lesson_plan.get_lesson_plans', { group: 'Green Valley_Grade 1_A' }), { host: '127.0.0.1', token: hillTop });
    expect(lessons.status).toBe(417);
  });
});

describe('lesson plans', () => {
  it('answers 8 to 14 topics with mixed statuses and public PDFs', async () => {
    const items = dataOf<PlanItem[]>(await get('lesson_plan.get_lesson_plans', { group: 'Green Valley_Grade 1_A' }));
    expect(items.length).toBeGreaterThanOrEqual(8);
    expect(items.length).toBeLessThanOrEqual(14);
    // Numbers must run from 1 without gaps, in the order sent.
    expect(items.map((item) => item.sno)).toEqual(items.map((_, index) => index + 1));
    for (const item of items) {
      expect(item.pdf_list.length).toBeGreaterThanOrEqual(1);
      expect(item.pdf).toBe(item.pdf_list[0].pdf);
      // A date is present exactly when the status is one of the two done words.
      expect(item.date_time === null).toBe(!['Complete', 'Completed'].includes(item.status));
    }
    // Sent without a token, so this also proves that the PDF can be opened without signing in.
    // Just the path is kept, because call supplies the server.
    const pdf = await call(server, new URL(items[0].pdf).pathname);
    expect(pdf.status).toBe(200);
    expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const document = await PDFDocument.load(pdf.bytes);
    expect(document.getPageCount()).toBeGreaterThanOrEqual(3);
    // Reads the first page's link annotations. Each one points to an action dictionary under A,
    // whose URI entry holds the target; lookup follows indirect references on the way.
    const uris = (document.getPage(0).node.Annots()?.asArray() ?? []).map((reference) => {
      const action = document.context.lookup(reference, PDFDict).lookup(PDFName.of('A'), PDFDict);
      return action.lookup(PDFName.of('URI'), PDFString).decodeText();
    });
    expect(uris).toEqual([`${server.url}/links/lesson-video-1`, `${server.url}/links/lesson-video-3`]);
  });

  // The four words are gathered over several groups, since a single plan need not contain them
  // all. This runs before the update test below changes a status.
  it('mixes all four status words across the school', async () => {
    const statuses = new Set<string>();
    for (const group of ['Green Valley_Grade 1_A', 'Green Valley_Grade 1_B', 'Green Valley_Grade 1_C', 'Green Valley_Grade 2_A']) {
      for (const item of dataOf<PlanItem[]>(await get('lesson_plan.get_lesson_plans', { group }))) statuses.add(item.status);
    }
    expect([...statuses].sort()).toEqual(['Complete', 'Completed', 'Incomplete', 'Pending']);
  });

  it('answers an empty plan for the group without one', async () => {
    expect(dataOf<PlanItem[]>(await get('lesson_plan.get_lesson_plans', { group: 'Green Valley_Grade 2_B' }))).toEqual([]);
  });

  it('keeps a completed topic across a restart', async () => {
    const group = 'Green Valley_Grade 1_A';
    // The topic is searched for instead of named, so the test needs just one pending topic in the
    // plan and fails with a clear message without one.
    const pending = dataOf<PlanItem[]>(await get('lesson_plan.get_lesson_plans', { group })).find((item) => item.status === 'Pending');
    if (!pending) throw new Error('seed has no pending topic');
    const update = await call(server, methodPath('lesson_plan.update_lesson_plan'), {
      method: 'PUT',
      token,
      body: { group, topic_category: pending.topic_category, status: 'Complete' },
    });
    expect(update.status).toBe(200);
    await restart();
    const after = dataOf<PlanItem[]>(await get('lesson_plan.get_lesson_plans', { group })).find((item) => item.topic_category === pending.topic_category);
    // The time itself is unknown, so the pattern checks its form: date, space, time, with no
    // fraction or zone.
    expect(after).toMatchObject({ status: 'Complete', date_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it('refuses a topic that is not in the plan', async () => {
    const answer = await call(server, methodPath('lesson_plan.update_lesson_plan'), {
      method: 'PUT',
      token,
      body: { group: 'Green Valley_Grade 1_A', topic_category: 'Nope_1', status: 'Complete' },
    });
    expect(answer.status).toBe(417);
  });
});

describe('courses and topic locks', () => {
  const group = 'Green Valley_Grade 1_A';
  const program = 'English Junior';
  const locks = async (course: string) =>
    dataOf<{ category: string; is_locked: boolean }[]>(await get('topics.get_topic_category_from_program_course', { program, course, group }));
  // Returns the raw answer, so tests can check refusals as well as successes.
  const lock = (course: string, topicCategory: string, value: boolean) =>
    call(server, methodPath('instructor.lock_topic_category'), {
      method: 'POST',
      token,
      body: { group, program, course, topic_category: topicCategory, lock: value },
    });

  it('lists the programme courses, one of them a Stories_ course', async () => {
    const courses = dataOf<{ id: string; display_name: string }[]>(await get('courses.courses.list_courses', { program, page: 0, page_size: 100 }));
    expect(courses.map((course) => course.display_name)).toEqual(['Phonics', 'Stories', 'Talk Time', 'Building Blocks 2']);
    expect(courses.some((course) => course.id.startsWith('Stories_'))).toBe(true);
    const categories = dataOf<{ id: string; display_name: string }[]>(await get('topics.list_topic_category', { course: 'Phonics_J', page: 0, page_size: 100 }));
    expect(categories.map((category) => category.display_name)).toEqual(['Short Vowels', 'Long Vowels', 'Blends', 'Digraphs']);
  });

  it('keeps a lock per group and course across a restart', async () => {
    // Flipping the current value, instead of setting a fixed one, makes sure the write really
    // changes something.
    const [first] = await locks('Phonics_J');
    expect((await lock('Phonics_J', first.category, !first.is_locked)).status).toBe(200);
    await restart();
    expect((await locks('Phonics_J'))[0].is_locked).toBe(!first.is_locked);
    const otherGroup = dataOf<{ is_locked: boolean }[]>(
      await get('topics.get_topic_category_from_program_course', { program, course: 'Phonics_J', group: 'Green Valley_Grade 1_B' }),
    );
    // Both groups start from the same default for this category, so the unflipped value here shows
    // that the lock did not spread to the other group.
    expect(otherGroup[0].is_locked).toBe(first.is_locked);
  });

  it('locks a whole Stories course when the course prefix is sent', async () => {
    // The 200 matters for the next line: every() would also pass on an empty list, but a lock
    // without targets is answered with 417.
    expect((await lock('Stories_1_A', 'Stories', true)).status).toBe(200);
    expect((await locks('Stories_1_A')).every((entry) => entry.is_locked)).toBe(true);
  });

  it('refuses the lock of the Blends category with 500 and a message', async () => {
    const blends = (await locks('Phonics_J')).find((entry) => entry.category.startsWith('Blends_'));
    const answer = await lock('Phonics_J', blends?.category ?? '', true);
    expect(answer.status).toBe(500);
    // The text must reach the client both as the plain message of the body and through the server
    // message that serverMessage reads.
    expect(answer.json).toMatchObject({ message: expect.stringContaining('Blends') });
    expect(serverMessage(answer)).toContain('Blends');
  });
});
