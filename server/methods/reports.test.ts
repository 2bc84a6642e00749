/*
 * Exercises class reports, student reports, homework and student deletion by calling a running
 * test server. The blocks share one server and one token, which the deletion block replaces when
 * it restarts the server on the same data directory. Most expectations rest on seeded students and
 * groups, while the block on class figures inserts its own small group straight into the database
 * so that each figure can be worked out by hand. Deletions are kept and come last, after the tests
 * that read the same seeded group.
 */
import {
  call,
  dataOf,
  methodPath,
  serverMessage,
  startSignedInServer,
  stopTestServer,
  type TestServer,
} from '../testing/client';
import { SCOPED_STUDENTS_SQL } from './progress';

/**
 * These stay reassignable because the restart test swaps in a new server and token. The helpers
 * and afterAll read them when they run, so they follow the swap.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ server, token } = await startSignedInServer());
});

afterAll(() => stopTestServer(server));

interface StudentRow {
  id: string;
  first_name: string;
  completed_topic_categories: number;
  status: string | number;
  accuracy: number;
  trophies?: Record<string, unknown>;
  stars: number;
}

const BIG_GROUP = 'Green Valley_Grade 1_B';
const FIRST_GROUP = 'Green Valley_Grade 1_A';

const get = (name: string, query: Record<string, string | number>) => call(server, methodPath(name, query), { token });
const classPage = async (group: string, page: number, stars = 'total', course = 'All', topicCategory = 'All') =>
  dataOf<{ student_progress: StudentRow[] }>(
    await get('class_report.get_class_report', {
      group,
      course,
      topic_category: topicCategory,
      page,
      stars,
      page_size: 20,
    }),
  ).student_progress;

describe('class report', () => {
  it('pages the 45 students of the big group by 20 from page 0', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((page) => classPage(BIG_GROUP, page)));
    // 45 students make two full pages and one of 5; page 3 lies past the end and answers an empty
    // list, not an error. The count of distinct ids below shows that no student appears on two
    // pages.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    expect(new Set(pages.flat().map((row) => row.id)).size).toBe(45);
  });

  it('answers monthly figures that differ from the totals', async () => {
    const [total, monthly] = await Promise.all([classPage(BIG_GROUP, 0), classPage(BIG_GROUP, 0, 'monthly')]);
    // Equal ids in equal order come first, so the difference checked next lies in the figures and
    // not in which students were listed.
    expect(monthly.map((row) => row.id)).toEqual(total.map((row) => row.id));
    expect(monthly.map((row) => row.completed_topic_categories)).not.toEqual(
      total.map((row) => row.completed_topic_categories),
    );
  });

  it('carries a numeric status, mixed trophy values and students without trophies', async () => {
    // scopedProgress passes a stored status through only for a single category; over several it
    // answers with a word. The numeric status 3 can therefore be seen only by asking for one
    // category.
    const single = await classPage(FIRST_GROUP, 0, 'total', 'Phonics_J', 'Short Vowels_1');
    expect(single.map((row) => row.status)).toContain(3);
    const rows = await classPage(FIRST_GROUP, 0);
    // Trophy values arrive as stored: a number, a numeric text and a text that is no number at
    // all.
    expect(rows.find((row) => row.first_name === 'Sohan')?.trophies).toEqual({ gold: 2, silver: '3', bronze: 'x' });
    expect(rows.some((row) => row.trophies === undefined)).toBe(true);
  });

  it.each([
    [FIRST_GROUP, 13],
    ['Green Valley_Grade 3_C', 0],
  ])('summarises %s with %d topic categories', async (group, total) => {
    const summary = dataOf<Record<string, number>>(
      await get('class_report.class_report_summary', { group, course: 'All', topic_category: 'All' }),
    );
    expect(summary.total_topic_categories).toBe(total);
    // The second group has 0 topic categories but still has students, and they must be counted on
    // one side or the other.
    expect(summary.number_of_students_completed + summary.pending_students).toBeGreaterThan(0);
    // JSON has no NaN and sends null in its place, so a mean spoilt by dividing by zero would fail
    // here.
    expect(typeof summary.class_accuracy).toBe('number');
  });

  it('refuses a course of another programme', async () => {
    const answer = await get('class_report.get_class_report', {
      group: FIRST_GROUP,
      course: 'Grammar_S',
      topic_category: 'All',
      page: 0,
      stars: 'total',
      page_size: 20,
    });
    expect(answer.status).toBe(417);
    expect(serverMessage(answer)).toContain('Grammar_S');
  });
});

describe('class figures of a small group with every kind of result', () => {
  const GROUP = 'Green Valley_Figures';
  // Position order FX-3, FX-1, FX-2. A numeric status and "Complete" count as done; "Incomplete" does not.
  const RESULTS: [string, string, string | number, number][] = [
    ['FX-1', 'Short Vowels_1', 'Completed', 80],
    ['FX-1', 'Long Vowels_2', 'Complete', 60],
    ['FX-1', 'Blends_3', 3, 90],
    ['FX-1', 'Digraphs_4', 'Completed', 70],
    ['FX-2', 'Short Vowels_1', 'Incomplete', 30],
    ['FX-2', 'Long Vowels_2', 'Completed', 51],
    ['FX-2', 'Blends_3', 'Completed', 52],
  ];

  beforeAll(() => {
    server.db
      .prepare(
        "INSERT INTO groups (name, school_id, program, grade, section, position) VALUES (?, 1, 'English Junior', 'Grade 1', 'Z', 999)",
      )
      .run(GROUP);
    const student = server.db.prepare(
      `INSERT INTO students (id, school_id, group_name, first_name, last_name, fathers_name, gender, mobile_number,
         alternate_mobile_number, language, device_id, position, trophies, stars, monthly_stars)
       VALUES (?, 1, ?, ?, 'Test', '', 'Female', '7000000000', '', 'English', '', ?, NULL, 1, 2)`,
    );
    // The positions run against the ids, so a report ordered by id or by insertion would not pass
    // as FX-3, FX-1, FX-2.
    [
      ['FX-1', 1],
      ['FX-2', 2],
      ['FX-3', 0],
    ].forEach(([id, position]) => student.run(id, GROUP, id, position));
    const result = server.db.prepare(
      'INSERT INTO progress (student_id, mode, course_id, category_id, status, accuracy) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // FX-1 gets a done result in all four Phonics_J categories, FX-2 gets two done and one
    // incomplete, and FX-3 gets none in this mode.
    for (const [id, category, status, accuracy] of RESULTS)
      result.run(id, 'total', 'Phonics_J', category, status, accuracy);
    // Outside the Phonics scope, and another mode: neither may count in the total figures below.
    result.run('FX-2', 'total', 'Stories_1_A', 'Story Time_5', 'Completed', 100);
    result.run('FX-3', 'monthly', 'Phonics_J', 'Short Vowels_1', 'Completed', 99);
  });

  // Rows are cut down to id, completed count, status and accuracy, so the expected tables can be
  // compared as plain arrays, order included.
  const report = async (topicCategory: string, stars = 'total', page = 0, size = 20) =>
    dataOf<{ student_progress: StudentRow[] }>(
      await get('class_report.get_class_report', {
        group: GROUP,
        course: 'Phonics_J',
        topic_category: topicCategory,
        page,
        stars,
        page_size: size,
      }),
    ).student_progress.map((row) => [row.id, row.completed_topic_categories, row.status, row.accuracy]);
  const summary = async (topicCategory: string) =>
    dataOf<Record<string, number>>(
      await get('class_report.class_report_summary', {
        group: GROUP,
        course: 'Phonics_J',
        topic_category: topicCategory,
      }),
    );

  // For the whole course FX-1 averages (80 + 60 + 90 + 70) / 4 = 75. FX-2 averages only its done
  // results, (51 + 52) / 2 = 51.5, rounded to 52; its incomplete 30 stays out. For the single
  // category that same 30 is reported as stored, though the completed count is 0. In the monthly
  // mode FX-3 has one of four categories done, hence Incomplete with 99.
  it.each([
    [
      'the whole course',
      'All',
      'total',
      [
        ['FX-3', 0, 'Pending', 0],
        ['FX-1', 4, 'Completed', 75],
        ['FX-2', 2, 'Incomplete', 52],
      ],
    ],
    [
      'one category, as stored',
      'Short Vowels_1',
      'total',
      [
        ['FX-3', 0, 'Pending', 0],
        ['FX-1', 1, 'Completed', 80],
        ['FX-2', 0, 'Incomplete', 30],
      ],
    ],
    [
      'the monthly figures',
      'All',
      'monthly',
      [
        ['FX-3', 1, 'Incomplete', 99],
        ['FX-1', 0, 'Pending', 0],
        ['FX-2', 0, 'Pending', 0],
      ],
    ],
  ])('reports %s per student', async (_case, topicCategory, stars, expected) => {
    expect(await report(topicCategory, stars)).toEqual(expected);
  });

  it("pages in the students' order", async () => {
    // Page 1 of size 2 skips FX-3 and FX-1, which leaves only FX-2.
    expect((await report('All', 'total', 1, 2)).map(([id]) => id)).toEqual(['FX-2']);
  });

  it('reads the figures from the indexes alone, without sorting', () => {
    const parameters = { scope: '[["Phonics_J","Short Vowels_1"]]', group: GROUP, mode: 'total', limit: 20, offset: 0 };
    const plan = (
      server.db.prepare(`EXPLAIN QUERY PLAN ${SCOPED_STUDENTS_SQL}`).all(parameters) as { detail: string }[]
    ).map((step) => step.detail);
    // A covering index holds every column the query reads from progress, so reading a further
    // column that the index lacks would fail here.
    expect(plan).toEqual(
      expect.arrayContaining([expect.stringMatching(/^SEARCH progress USING COVERING INDEX progress_with_results/)]),
    );
    // TEMP B-TREE is how SQLite reports a separate sorting or grouping step. Only scans of the two
    // tables are ruled out; walking the JSON scope list is allowed.
    expect(plan.join('\n')).not.toMatch(/SCAN (students|progress)|TEMP B-TREE/);
  });

  // The class mean is taken over the students' rounded accuracies, with 0 for a student who has
  // nothing done. For All that is (0 + 75 + 52) / 3 = 42.3; with 51.5 left unrounded it would be
  // 42.2. For the single category it is (0 + 80 + 30) / 3 = 36.7. Only FX-1 completes the scope in
  // either case.
  it.each([
    ['All', { total_topic_categories: 4, number_of_students_completed: 1, pending_students: 2, class_accuracy: 42.3 }],
    [
      'Short Vowels_1',
      { total_topic_categories: 1, number_of_students_completed: 1, pending_students: 2, class_accuracy: 36.7 },
    ],
  ])('summarises %s', async (topicCategory, expected) => {
    expect(await summary(topicCategory)).toEqual(expected);
  });
});

describe('student report', () => {
  it('lists the course categories, then Talk Time and Building Blocks 2', async () => {
    const data = dataOf<{ report: { name: string; progress: { status: unknown } }[]; stars: number }>(
      await get('student_report.get_student_report', { group: FIRST_GROUP, student: 'GV-00001', course: 'Phonics_J' }),
    );
    expect(data.report.map((entry) => entry.name)).toEqual([
      'Short Vowels_1',
      'Long Vowels_2',
      'Blends_3',
      'Digraphs_4',
      'Talk Time',
      'Building Blocks 2',
    ]);
    expect(typeof data.stars).toBe('number');
  });

  it('details a category by topic under the progrss key, and a topic by question', async () => {
    // The group parameter carries the programme name English Junior here, not the name of a
    // student group.
    const details = dataOf<{ report: { topic: string; progrss: { status: string; accuracy: number } }[] }>(
      await get('student_report.get_student_report_details', {
        group: 'English Junior',
        student: 'GV-00001',
        course: 'Phonics_J',
        topic_category: 'Short Vowels_1',
      }),
    );
    expect(details.report).toHaveLength(3);
    const completed = details.report.find((entry) => entry.progrss.status === 'Completed');
    // The questions below need an attempted topic, so a seed without one stops the test with a
    // clear message. The check also narrows the type for the lines after it.
    if (!completed) throw new Error('seed has no completed topic for this student');
    const questions = dataOf<{ question: string; name: string; result: string }[]>(
      await get('quiz.quiz.get_topic_questions', { topic: completed.topic, student: 'GV-00001' }),
    );
    expect(questions.map((entry) => entry.question)).toEqual([
      'Choose the right word_1',
      'Fill in the blank_2',
      'Match the picture_3',
      'Say it aloud',
    ]);
    expect(questions.every((entry) => ['Correct', 'Wrong'].includes(entry.result))).toBe(true);
  });

  it('answers an unattempted topic with an empty list and a message', async () => {
    const students = dataOf<{ id: string }[]>(await get('student_report.get_student_list', { group: FIRST_GROUP }));
    const answers = await Promise.all(
      students.map((student) =>
        get('quiz.quiz.get_topic_questions', { topic: 'Digraphs Review_43', student: student.id }),
      ),
    );
    // Which student has not attempted the topic is left open: every student of the group is asked,
    // and one such answer is enough.
    expect(
      answers.some(
        (answer) => (answer.json as { message?: string }).message === 'No questions attempted for this topic yet',
      ),
    ).toBe(true);
  });
});

describe('homework', () => {
  // The path is written out with its v12 prefix because findMethod looks v12 methods up by their
  // whole name. Group names contain spaces, so the grade has to be encoded.
  const classList = async (grade: string) =>
    dataOf<unknown>(
      await call(
        server,
        `/api/method/velto_education.api.v12.student_assessment.get_class_assessment_list?grade=${encodeURIComponent(grade)}`,
        { token },
      ),
    );

  // The second text is both the test title and the selector for the checks below, so it must match
  // one of the compared texts exactly.
  it.each([
    ['Green Valley_Grade 1_A', 'a list of several'],
    ['Green Valley_Grade 1_B', 'a record with pdf_url'],
    ['Green Valley_Grade 1_C', 'an empty list'],
  ])('answers %s with %s', async (grade, shape) => {
    const data = await classList(grade);
    if (shape === 'a list of several') expect((data as unknown[]).length).toBeGreaterThan(1);
    if (shape === 'a record with pdf_url')
      expect(data).toEqual({ pdf_url: `${server.url}/files/assessments/class-summary.pdf` });
    if (shape === 'an empty list') expect(data).toEqual([]);
  });

  it('serves the odd report addresses as PDFs', async () => {
    const list = (await classList(FIRST_GROUP)) as { assessment_report: string }[];
    for (const entry of list) {
      const url = new URL(entry.assessment_report);
      // The query is passed on with the path, since an address such as report?id=5 carries its id
      // there. No token is sent, so the files must open without signing in.
      const file = await call(server, url.pathname + url.search);
      expect([file.status, file.headers['content-type']]).toEqual([200, 'application/pdf']);
    }
    expect(list.map((entry) => entry.assessment_report)).toEqual(
      expect.arrayContaining([
        `${server.url}/files/assessments/report?id=5`,
        `${server.url}/files/assessments/ANNUAL-REVIEW.PDF`,
      ]),
    );
  });

  it('lists students with assessments, some without a PDF and one without a name', async () => {
    const students = dataOf<
      { student_name: string; student_assessments: { assessment: string; assessment_url?: string }[] }[]
    >(await get('student_assessment.get_student_assessment', { grade: FIRST_GROUP }));
    const entries = students.flatMap((student) => student.student_assessments);
    expect(students.map((student) => student.student_name)).toEqual(
      expect.arrayContaining(['Anita Desai', 'Sohan Lal', 'Ravi Shankar']),
    );
    // A missing PDF means that the key is absent, as a null would not equal undefined. A missing
    // name, by contrast, arrives as an empty text.
    expect(entries.some((entry) => entry.assessment_url === undefined)).toBe(true);
    expect(entries.some((entry) => entry.assessment === '')).toBe(true);
  });
});

describe('deleting students', () => {
  // The ids are typed unknown so that the refusal cases can also send something that is not a
  // list.
  const remove = (ids: unknown) =>
    call(server, methodPath('student.remove_student'), { method: 'POST', token, body: { student_ids: ids } });
  const listIds = async () =>
    dataOf<{ id: string }[]>(await get('student_report.get_student_list', { group: FIRST_GROUP })).map(
      (student) => student.id,
    );

  it('removes a student from the lists, across a restart', async () => {
    expect((await remove(['GV-00004'])).status).toBe(200);
    // The first server is closed before another opens the same data directory. The student must
    // still be gone afterwards, which shows that the deletion was stored and that starting up does
    // not bring seeded students back.
    await server.close();
    ({ server, token } = await startSignedInServer({ dataDir: server.dataDir }));
    expect(await listIds()).not.toContain('GV-00004');
  });

  it('refuses the undeletable student with 500 and keeps them', async () => {
    const answer = await remove(['GV-00006']);
    expect(answer.status).toBe(500);
    expect(serverMessage(answer)).toContain('Meera Joshi');
    // The refusal alone would not show that the row survived, so the list is read again.
    expect(await listIds()).toContain('GV-00006');
  });

  // Each outer array holds the arguments of one case, so the ids sent are an empty list, a bare
  // text instead of a list, and a list naming a student with the other school's HT tag.
  it.each([[[]], ['GV-00001'], [['HT-00001']]])('refuses %j', async (ids) => {
    expect((await remove(ids)).status).toBe(417);
  });
});
