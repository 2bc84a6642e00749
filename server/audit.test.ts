/*
 * Checks the record of changes and the fate of deleted students, from the request that causes them
 * to the rows and command output that result. Each test gets its own server, whose time is the
 * `clock` variable, so moving the clock ages entries without waiting. Changes go in through the
 * server's methods; results are read through the methods, straight from the database, or by
 * running the command scripts on the same data directory while the server is up.
 */
import { readChanges } from './audit';
import { drawPng } from './pictures';
import {
  call,
  dataOf,
  methodPath,
  multipart,
  signIn,
  startTestServer,
  stopTestServer,
  type TestServer,
} from './testing/client';
import { runServerCommand } from './testing/commands';

const DAY = 86_400_000;
const GROUP = 'Green Valley_Grade 1_A';
let clock = 0;
let server: TestServer;
let token: string;

beforeEach(async () => {
  // Set before the server starts, because start-up and sign-in already read the time. Starting
  // afresh for each test matters because the tests count entries and name the newest one.
  clock = Date.parse('2026-06-01T08:00:00Z');
  server = await startTestServer({ now: () => clock, deletedStudentDays: 7 });
  token = await signIn(server);
});

afterEach(() => stopTestServer(server));

const post = (name: string, body: unknown, method = 'POST') => call(server, methodPath(name), { method, token, body });
const listIds = async () =>
  dataOf<{ id: string }[]>(
    await call(server, methodPath('student_report.get_student_list', { group: GROUP }), { token }),
  ).map((student) => student.id);
const progressRows = (id: string) =>
  (server.db.prepare('SELECT COUNT(*) AS count FROM progress WHERE student_id = ?').get(id) as { count: number }).count;

const runCommand = (script: string, args: string[]) => runServerCommand(server.dataDir, script, args);

/**
 * Returns the first column of the first row, whatever its name. The group is bound to the query,
 * so the SQL must hold exactly one placeholder, and a query that finds no row makes this throw.
 */
function firstOf(sql: string): string {
  return Object.values(server.db.prepare(sql).get(GROUP) as Record<string, string>)[0];
}

async function makeEveryKindOfChange(): Promise<void> {
  const topic = firstOf('SELECT topic_category FROM plan_items WHERE group_name = ? ORDER BY sno');
  // Categories are not looked up by group here; the condition ? <> '' is true for any group name
  // and only uses up the bound value.
  const category = firstOf("SELECT id FROM categories WHERE course_id = 'Phonics_J' AND refuses_lock = 0 AND ? <> ''");
  // Functions rather than started requests, so that each change is sent only after the clock has
  // moved and the one before it has been answered.
  const changes = [
    () => post('lesson_plan.update_lesson_plan', { group: GROUP, topic_category: topic, status: 'Complete' }, 'PUT'),
    () =>
      post('instructor.lock_topic_category', {
        group: GROUP,
        program: 'English Junior',
        course: 'Phonics_J',
        topic_category: category,
        lock: true,
      }),
    () =>
      post('auth.bulk_onboard.bulk_onboard_student', {
        students: [
          {
            student_name: 'Lalit Rao',
            fathers_name: 'Mohan Rao',
            gender: 'Male',
            grade: GROUP,
            mobile_number: '9111100001',
            language: 'English',
            school_name: 'Green Valley School',
            school_code: '101',
          },
        ],
      }),
    () => post('grade.change_student_grade', { student: 'GV-00001', new_class: 'Green Valley_Grade 5_C' }),
    () => post('student.remove_student', { student_ids: ['GV-00004'] }),
    () => post('language.update_language_prefrence', { mobile_number: '+91 9876543210', language: 'Hindi' }, 'PUT'),
    () =>
      call(server, methodPath('instructor.update_instructor_details'), {
        method: 'POST',
        token,
        ...multipart([
          { name: 'instructor_name', value: 'Asha V' },
          { name: 'file', value: drawPng(8, [1, 2, 3, 255], []), fileName: 'a.png', type: 'image/png' },
        ]),
      }),
  ];
  for (const change of changes) {
    // One minute per change gives each entry its own time, from 08:01 for the first to 08:07 for
    // the seventh, which makes newest first a clear order.
    clock += 60_000;
    expect((await change()).status).toBe(200);
  }
}

describe('record of changes', () => {
  it('records every change with teacher, time, address and what changed, newest first, and never the token', async () => {
    await makeEveryKindOfChange();
    const entries = readChanges(server.db);
    expect(entries.map((entry) => entry.action)).toEqual([
      'profile edit',
      'language change',
      'student deletion',
      'grade change',
      'student registration',
      'topic lock',
      'topic status',
    ]);
    // The profile edit came seventh, hence 08:07. The entry carries the name the teacher had
    // before the edit; the new one appears only in the details.
    expect(entries[0]).toEqual({
      at: '2026-06-01T08:07:00.000Z',
      school_id: 1,
      teacher_mobile: '9876543210',
      teacher_name: 'Asha Verma',
      address: '127.0.0.1',
      action: 'profile edit',
      details: JSON.stringify({ name: { from: 'Asha Verma', to: 'Asha V' }, photo: 'replaced' }),
    });
    expect(JSON.parse(entries[3].details)).toEqual({ student: 'GV-00001', from: GROUP, to: 'Green Valley_Grade 5_C' });
    // Reads the whole table, so that a column readChanges might leave out is searched for the
    // token as well.
    const all = JSON.stringify(server.db.prepare('SELECT * FROM audit_log').all());
    expect(all).not.toContain(token);
  });

  it('prints the changes with npm run server:audit, filtered by teacher and date', async () => {
    await makeEveryKindOfChange();
    // Moves from 08:07 on 1 June to 08:07 on 3 June, so the eighth change falls on another day.
    clock += 2 * DAY;
    await post(
      'lesson_plan.update_lesson_plan',
      { group: GROUP, topic_category: 'Short Vowels_1', status: 'Pending' },
      'PUT',
    );
    const all = await runCommand('server/printAudit.ts', []);
    expect(all.output.trim().split('\n')).toHaveLength(8);
    // The newest change is printed first, and the teacher now appears under the name set by the
    // earlier profile edit.
    expect(all.output.split('\n')[0]).toMatch(
      /^2026-06-03T08:07:00\.000Z {2}school 1 {2}Asha V \(9876543210\) {2}from 127\.0\.0\.1 {2}topic status/,
    );
    // The --until day counts in full: the seven changes made after 08:00 on 1 June are included,
    // and only the one of 3 June is left out.
    const dayOne = await runCommand('server/printAudit.ts', ['--teacher', '9876543210', '--until', '2026-06-01']);
    expect(dayOne.output.trim().split('\n')).toHaveLength(7);
    const stranger = await runCommand('server/printAudit.ts', ['--teacher', '9000000000']);
    expect(stranger.output.trim()).toBe('No recorded changes.');
  });
});

describe('deleted students', () => {
  it('are invisible to every method, and npm run server:restore brings them back with their progress', async () => {
    const studentRow = () => server.db.prepare('SELECT * FROM students WHERE id = ?').get('GV-00004');
    const row = studentRow();
    const before = progressRows('GV-00004');
    // Without progress to begin with, the later checks for zero and for the same count would prove
    // nothing.
    expect(before).toBeGreaterThan(0);
    expect((await post('student.remove_student', { student_ids: ['GV-00004'] })).status).toBe(200);
    expect(await listIds()).not.toContain('GV-00004');
    expect(progressRows('GV-00004')).toBe(0);
    const report = await call(
      server,
      methodPath('student_report.get_student_report', { group: GROUP, student: 'GV-00004', course: 'Phonics_J' }),
      { token },
    );
    expect(report.status).toBe(417);

    // One id can be restored and the other is unknown. The first must come back all the same,
    // while exit code 1 reports that not everything worked.
    const restored = await runCommand('server/restore.ts', ['GV-00004', 'GV-99999']);
    expect(restored.output).toContain('Restored GV-00004');
    expect(restored.output).toContain('Not restored GV-99999');
    expect(restored.code).toBe(1);
    expect(await listIds()).toContain('GV-00004');
    expect(progressRows('GV-00004')).toBe(before);
    // The whole row is compared, so a column lost between deletion and restore would show.
    expect(studentRow()).toEqual(row);
    expect(readChanges(server.db)[0]).toMatchObject({ action: 'student restore', teacher_name: 'server operator' });
  });

  it('are removed for good after the stated days', async () => {
    expect((await post('student.remove_student', { student_ids: ['GV-00004'] })).status).toBe(200);
    // Eight days is past the seven set in beforeEach. The server is not restarted, so the purge at
    // start-up cannot be what clears the first student: the old row must be gone by the time the
    // second removal is answered, while GV-00005, just deleted, is kept.
    clock += 8 * DAY;
    expect((await post('student.remove_student', { student_ids: ['GV-00005'] })).status).toBe(200);
    const kept = server.db.prepare('SELECT id FROM deleted_students').all();
    expect(kept).toEqual([{ id: 'GV-00005' }]);
    expect((await runCommand('server/restore.ts', ['GV-00004'])).output).toContain('Not restored GV-00004');
  });
});
