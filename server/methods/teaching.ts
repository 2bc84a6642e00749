/*
 * Serves the teaching calls of a signed-in teacher: student groups, lesson plans, courses, and the
 * topic locks of a group. Reads are limited to the caller's school, either by a school condition
 * or by resolving the group first. The two writing calls, a topic's status and a category's lock,
 * check their request, save, and then record the change as a teacher change. Locks are stored per
 * group on top of a default held by the category, and reading and writing them share one query for
 * the effective state.
 */
import { MethodError } from '../errors';
import { isSchoolCode } from '../schools';
import { recordTeacherChange } from './changes';
import { groupRecord, type GroupRow, requireGroup } from './groups';
import { expandAddress, optionalText, record, requiredText, wholeNumber } from './params';
import type { RemoteMethod, SignedInContext } from './types';

const MAX_PAGE_SIZE = 1000;

/**
 * A row as stored: pdf_list is JSON text that planItem parses, and date_time is set by
 * updateLessonPlan for done statuses and cleared for others.
 */
interface PlanRow {
  sno: number;
  topic_category: string;
  display_name: string;
  status: string;
  date_time: string | null;
  pdf_list: string;
}

/**
 * Flags are the numbers 0 and 1. is_locked is already the effective value for one group, not the
 * category's default.
 */
interface CategoryLockRow {
  id: string;
  is_locked: number;
  refuses_lock: number;
}

function schoolGroups({ db, school, query }: SignedInContext): GroupRow[] {
  const code = optionalText(query, 'school_code', 40);
  // The token decides the school; a code naming another school matches no group.
  if (code !== undefined && !isSchoolCode(school, code)) return [];
  return db.prepare('SELECT * FROM groups WHERE school_id = ? ORDER BY position').all(school.id) as GroupRow[];
}

/**
 * Groups the list by programme and wraps the record in a list of one, so a school code that does
 * not match gives one empty record, not an empty list.
 */
function studentGroups(context: SignedInContext) {
  const byProgram: Record<string, Record<string, unknown>[]> = {};
  for (const group of schoolGroups(context)) {
    (byProgram[group.program] ??= []).push(groupRecord(group, false));
  }
  return { data: [byProgram] };
}

function groupPage(context: SignedInContext) {
  const page = wholeNumber(context.query, 'page', 0, 1_000_000);
  const size = wholeNumber(context.query, 'page_size', 10, MAX_PAGE_SIZE);
  const code = optionalText(context.query, 'school_code', 40);
  // Same rule as in schoolGroups, repeated because this query pages in the database instead of
  // loading the full list.
  if (code !== undefined && !isSchoolCode(context.school, code)) return { data: [] };
  // Page p holds rows p*size to (p+1)*size-1: pages count from 0.
  const rows = context.db
    .prepare('SELECT * FROM groups WHERE school_id = ? ORDER BY position LIMIT ? OFFSET ?')
    .all(context.school.id, size, page * size) as GroupRow[];
  return { data: rows.map((group) => groupRecord(group, true)) };
}

/**
 * Stored addresses are expanded on reading with the configured origins, so the plan rows need not
 * change when an origin does.
 */
function planItem(row: PlanRow, origins: SignedInContext['settings']['origins']) {
  const pdfList = (JSON.parse(row.pdf_list) as { title: string; pdf: string }[]).map((entry) => ({
    title: entry.title,
    pdf: expandAddress(entry.pdf, origins),
  }));
  // pdf repeats the first entry of the list and becomes an empty text when the list is empty.
  return {
    sno: row.sno,
    topic_category: row.topic_category,
    display_name: row.display_name,
    pdf: pdfList[0]?.pdf ?? '',
    status: row.status,
    pdf_list: pdfList,
    date_time: row.date_time,
  };
}

function lessonPlans({ db, school, query, settings }: SignedInContext) {
  const group = requireGroup(db, school, requiredText(query, 'group'));
  const rows = db
    .prepare('SELECT * FROM plan_items WHERE group_name = ? ORDER BY sno')
    .all(group.name) as PlanRow[];
  return { data: rows.map((row) => planItem(row, settings.origins)) };
}

/**
 * Both spellings count as done, in exactly this case; "complete" would not.
 */
function isDone(status: string): boolean {
  return status === 'Complete' || status === 'Completed';
}

/**
 * UTC time. The first 19 characters of the ISO text drop the milliseconds and the Z, and the T
 * becomes a space, which leaves the form that date_time uses.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function updateLessonPlan(context: SignedInContext) {
  const { db, school, body } = context;
  const request = record(body);
  const group = requireGroup(db, school, requiredText(request, 'group'));
  const topic = requiredText(request, 'topic_category');
  const status = requiredText(request, 'status', 60);
  // Leaving a done status clears the date, and sending a done status again replaces it with the
  // current time.
  const dateTime = isDone(status) ? nowText() : null;
  const result = db
    .prepare('UPDATE plan_items SET status = ?, date_time = ? WHERE group_name = ? AND topic_category = ?')
    .run(status, dateTime, group.name, topic);
  // No updated row means the topic is not in this plan. Throwing here keeps a failed update from
  // being recorded as a change.
  if (result.changes === 0) throw new MethodError(417, `Topic ${topic} is not in the plan of ${group.name}`, 'DoesNotExistError');
  recordTeacherChange(context, 'topic status', { group: group.name, topic_category: topic, status });
  return { message: 'Lesson plan updated', data: { group: group.name, topic_category: topic, status, date_time: dateTime } };
}

/**
 * An unknown programme gives an empty list here, not the 417 that requireCourseOfGroup raises.
 */
function listCourses({ db, school, query }: SignedInContext) {
  const program = requiredText(query, 'program');
  const page = wholeNumber(query, 'page', 0, 1_000_000);
  const size = wholeNumber(query, 'page_size', 100, MAX_PAGE_SIZE);
  const rows = db
    .prepare('SELECT id, display_name, program FROM courses WHERE school_id = ? AND program = ? ORDER BY position LIMIT ? OFFSET ?')
    .all(school.id, program, size, page * size);
  return { data: rows };
}

function listTopicCategories({ db, school, query }: SignedInContext) {
  const course = requiredText(query, 'course');
  const page = wholeNumber(query, 'page', 0, 1_000_000);
  const size = wholeNumber(query, 'page_size', 100, MAX_PAGE_SIZE);
  const rows = db
    .prepare('SELECT id, display_name FROM categories WHERE school_id = ? AND course_id = ? ORDER BY position LIMIT ? OFFSET ?')
    .all(school.id, course, size, page * size);
  return { data: rows };
}

/**
 * Checks the whole chain: the group is resolved for the school, the programme is the group's own,
 * and the course belongs to that programme. Lock handlers rely on this before they touch
 * category_locks, which is keyed without a school.
 */
function requireCourseOfGroup(context: SignedInContext, groupName: string, program: string, course: string): GroupRow {
  const group = requireGroup(context.db, context.school, groupName);
  if (group.program !== program) throw new MethodError(417, `Student Group ${group.name} is not in the programme ${program}`);
  const known = context.db
    .prepare('SELECT 1 FROM courses WHERE school_id = ? AND id = ? AND program = ?')
    .get(context.school.id, course, program);
  if (!known) throw new MethodError(417, `Course ${course} not found in the programme ${program}`, 'DoesNotExistError');
  return group;
}

/**
 * A stored lock of the group wins over the category's default, even when it is 0: default 1 with a
 * stored 0 gives unlocked. The group condition sits in the join and not in WHERE, so categories
 * without a stored lock stay in the result.
 */
function categoryLocks(context: SignedInContext, group: GroupRow, course: string): CategoryLockRow[] {
  return context.db
    .prepare(
      `SELECT categories.id, COALESCE(category_locks.is_locked, categories.locked_by_default) AS is_locked, categories.refuses_lock
       FROM categories LEFT JOIN category_locks
         ON category_locks.group_name = ? AND category_locks.course_id = categories.course_id AND category_locks.category = categories.id
       WHERE categories.school_id = ? AND categories.course_id = ? ORDER BY categories.position`,
    )
    .all(group.name, context.school.id, course) as CategoryLockRow[];
}

function topicCategoryLocks(context: SignedInContext) {
  const { query } = context;
  const course = requiredText(query, 'course');
  const group = requireCourseOfGroup(context, requiredText(query, 'group'), requiredText(query, 'program'), course);
  return { data: categoryLocks(context, group, course).map((row) => ({ category: row.id, is_locked: row.is_locked === 1 })) };
}

/**
 * Accepts JSON booleans as well as 1, 0 and their text forms. A missing value is refused, so it is
 * not mistaken for an unlock.
 */
function lockValue(value: unknown): boolean {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  throw new MethodError(417, 'lock must be true or false');
}

function lockTopicCategory(context: SignedInContext) {
  const request = record(context.body);
  const course = requiredText(request, 'course');
  const group = requireCourseOfGroup(context, requiredText(request, 'group'), requiredText(request, 'program'), course);
  const topic = requiredText(request, 'topic_category');
  const lock = lockValue(request.lock);
  // Loaded in full because the request may mean one category or the whole course. "Stories" sent
  // for Stories_1_A passes both prefix tests and selects every row; "Phonics" sent for Phonics_J
  // fails the second and is compared as a category id.
  const all = categoryLocks(context, group, course);
  // Story courses are locked as a whole: the app then names the course prefix instead of a category.
  const targets = course.toLowerCase().startsWith(topic.toLowerCase()) && topic.toLowerCase().startsWith('stories')
    ? all
    : all.filter((row) => row.id === topic);
  if (targets.length === 0) throw new MethodError(417, `Topic category ${topic} not found in ${course}`, 'DoesNotExistError');
  // One refusing category stops the request before the first write, so a story course is not left
  // half locked.
  const refused = targets.find((row) => row.refuses_lock === 1);
  if (refused) {
    const message = `Could not change the lock of ${refused.id}: the topic category is in use`;
    throw new MethodError(500, message, 'LockError', 'velto_education.exceptions.LockError', { message });
  }
  // One row per group, course and category. Unlocking stores 0 instead of deleting the row,
  // because without a row the default would apply again.
  const save = context.db.prepare(
    `INSERT INTO category_locks (group_name, course_id, category, is_locked) VALUES (?, ?, ?, ?)
     ON CONFLICT (group_name, course_id, category) DO UPDATE SET is_locked = excluded.is_locked`,
  );
  // The transaction saves the targets together or not at all; the last pair of brackets runs it.
  context.db.transaction(() => targets.forEach((row) => save.run(group.name, course, row.id, lock ? 1 : 0)))();
  // Records the ids really changed, which for a story course are its categories, while the answer
  // repeats the prefix that was sent.
  recordTeacherChange(context, lock ? 'topic lock' : 'topic unlock', {
    group: group.name,
    course,
    topic_categories: targets.map((row) => row.id),
  });
  return {
    message: lock ? 'Topic category locked' : 'Topic category unlocked',
    data: { group: group.name, course, topic_category: topic, is_locked: lock },
  };
}

/**
 * The PUT and POST handlers read their parameters from the body, the GET handlers from the query.
 */
export const teachingMethods: RemoteMethod[] = [
  { name: 'student.student_group.get_student_groups', verb: 'GET', handle: studentGroups },
  { name: 'student.student_group.get_student_as_student_group', verb: 'GET', handle: groupPage },
  { name: 'lesson_plan.get_lesson_plans', verb: 'GET', handle: lessonPlans },
  { name: 'lesson_plan.update_lesson_plan', verb: 'PUT', handle: updateLessonPlan },
  { name: 'courses.courses.list_courses', verb: 'GET', handle: listCourses },
  { name: 'topics.list_topic_category', verb: 'GET', handle: listTopicCategories },
  { name: 'topics.get_topic_category_from_program_course', verb: 'GET', handle: topicCategoryLocks },
  { name: 'instructor.lock_topic_category', verb: 'POST', handle: lockTopicCategory },
];
