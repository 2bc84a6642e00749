/*
 * Serves the reporting calls of a signed-in teacher: progress of a class or a student, topics and
 * questions behind a figure, assessments, and the removal of students. A handler first resolves
 * the group or student against the caller's school, then queries by the name or id it got back.
 * That order matters, because several queries filter by group name or student id without a school
 * condition. Progress figures come from the shared progress helpers, and the code here shapes them
 * into answers. The table at the end ties the handlers to their remote names and verbs.
 */
import { keepDeleted, purgeDeleted } from '../deletedStudents';
import { MethodError } from '../errors';
import { hash } from '../seed';
import { recordTeacherChange } from './changes';
import { type GroupRow, requireGroup } from './groups';
import { expandAddress, record, requiredText, wholeNumber } from './params';
import {
  groupScopeSummary,
  isDoneStatus,
  type Mode,
  progressByStudent,
  type ProgressRow,
  reportScope,
  type ScopeCategory,
  scopedProgress,
  studentScopeRows,
  topicProgress,
} from './progress';
import { fullName, groupStudents, requireStudent, type StudentRow, trophiesOf } from './students';
import type { RemoteMethod, SignedInContext } from './types';

const MAX_PAGE_SIZE = 1000;
/**
 * These are display names, not course ids. studentReport sends them out as entry names and
 * detailsCategory accepts the same words back as a topic category, so both directions depend on
 * this list.
 */
const SUMMARY_COURSES = ['Talk Time', 'Building Blocks 2'];

/**
 * A missing or empty value means total. Other unknown values are refused with a 417 instead of
 * falling back, so a misspelt mode does not quietly show the wrong stars.
 */
function modeOf(value: unknown): Mode {
  if (value === undefined || value === '' || value === 'total') return 'total';
  if (value === 'monthly') return 'monthly';
  throw new MethodError(417, 'stars must be "total" or "monthly"');
}

/**
 * Shared by classReport and classSummary, so the same course and topic_category parameters lead to
 * the same scope in both.
 */
function scopeOf(context: SignedInContext, group: GroupRow): ScopeCategory[] {
  return reportScope(
    context.db,
    group,
    requiredText(context.query, 'course'),
    requiredText(context.query, 'topic_category'),
  );
}

function classReport(context: SignedInContext) {
  const { db, school, query } = context;
  const group = requireGroup(db, school, requiredText(query, 'group'));
  const scope = scopeOf(context, group);
  const mode = modeOf(query.stars);
  const page = wholeNumber(query, 'page', 0, 1_000_000);
  const size = wholeNumber(query, 'page_size', 20, MAX_PAGE_SIZE);
  // Progress and student rows are fetched as two separate pages and joined by id below. Both must
  // use the same group, limit, offset and order, or students drop out of the answer. Page 2 with
  // size 20 skips 40 rows in both.
  const progress = studentScopeRows(db, { groupName: group.name, scope, mode, limit: size, offset: page * size });
  const students = new Map(
    (
      db
        .prepare('SELECT * FROM students WHERE group_name = ? ORDER BY position, id LIMIT ? OFFSET ?')
        .all(group.name, size, page * size) as StudentRow[]
    ).map((student) => [student.id, student]),
  );
  const rows = progress.flatMap((row) => {
    const student = students.get(row.student_id);
    // A progress row whose student is not on the fetched page is left out, so the answer can be
    // shorter than the page size.
    if (!student) return [];
    const scoped = scopedProgress(row, scope.length);
    return [
      {
        id: student.id,
        first_name: student.first_name,
        last_name: student.last_name,
        completed_topic_categories: scoped.completed,
        status: scoped.status,
        accuracy: scoped.accuracy,
        trophies: trophiesOf(student),
        stars: mode === 'monthly' ? student.monthly_stars : student.stars,
      },
    ];
  });
  return { data: { student_progress: rows } };
}

/**
 * Takes the same scope as classReport but answers figures for the whole group, without paging.
 */
function classSummary(context: SignedInContext) {
  const { db, school, query } = context;
  const group = requireGroup(db, school, requiredText(query, 'group'));
  const scope = scopeOf(context, group);
  const summary = groupScopeSummary(db, group.name, scope);
  // A group with summary_zero set reports 0 categories, while its other figures still come from
  // the real scope. Pending is the remainder: 25 students with 7 completed leaves 18. Accuracy
  // keeps one decimal: 83.46 becomes 834.6, rounds to 835 and is sent as 83.5.
  return {
    data: {
      total_topic_categories: group.summary_zero ? 0 : scope.length,
      number_of_students_completed: summary.completed,
      pending_students: summary.students - summary.completed,
      class_accuracy: Math.round(summary.accuracy * 10) / 10,
    },
  };
}

/**
 * The id goes out twice, as id and as name, and grade carries the full group name.
 */
function studentList({ db, school, query }: SignedInContext) {
  const group = requireGroup(db, school, requiredText(query, 'group'));
  return {
    data: groupStudents(db, group.name).map((student) => ({
      id: student.id,
      name: student.id,
      first_name: student.first_name,
      last_name: student.last_name,
      student_name: fullName(student),
      mobile_number: student.mobile_number,
      gender: student.gender,
      grade: group.name,
    })),
  };
}

/**
 * A category without a stored row counts as Pending with accuracy 0. Status and accuracy appear
 * both inside progress and beside it, so the two places must be filled from the same values.
 */
function progressEntry(name: string, row: ProgressRow | undefined) {
  const status = row?.status ?? 'Pending';
  const accuracy = row?.accuracy ?? 0;
  return { name, progress: { status, accuracy }, status, accuracy };
}

/**
 * The course must belong to both the school and the programme; a course of another programme gets
 * the same 417 as an unknown one. This check has to come first, because the category query does
 * not look at the programme.
 */
function courseCategories(context: SignedInContext, program: string, course: string) {
  const known = context.db
    .prepare('SELECT display_name FROM courses WHERE school_id = ? AND id = ? AND program = ?')
    .get(context.school.id, course, program) as { display_name: string } | undefined;
  if (!known) throw new MethodError(417, `Course ${course} not found in the programme ${program}`, 'DoesNotExistError');
  const categories = context.db
    .prepare('SELECT id FROM categories WHERE school_id = ? AND course_id = ? ORDER BY position')
    .all(context.school.id, course) as { id: string }[];
  return { displayName: known.display_name, categories };
}

/** The first category of the programme's course with this display name (Talk Time, Building Blocks 2). */
function summaryCategory(context: SignedInContext, program: string, displayName: string) {
  // The inner join gives undefined both when the programme has no such course and when that course
  // has no categories. Callers must handle that case.
  return context.db
    .prepare(
      `SELECT categories.course_id, categories.id FROM categories JOIN courses
         ON courses.school_id = categories.school_id AND courses.id = categories.course_id
       WHERE courses.school_id = ? AND courses.program = ? AND courses.display_name = ? ORDER BY categories.position LIMIT 1`,
    )
    .get(context.school.id, program, displayName) as ScopeCategory | undefined;
}

/**
 * Builds one entry per category of the requested course, in course order, followed by one entry
 * for each summary course that the programme has.
 */
function studentReport(context: SignedInContext) {
  const { db, school, query } = context;
  const group = requireGroup(db, school, requiredText(query, 'group'));
  const student = requireStudent(db, school, requiredText(query, 'student'));
  // requireStudent checks the school alone, so a student of another group in the same school has
  // to be refused here.
  if (student.group_name !== group.name) throw new MethodError(417, `Student ${student.id} is not in ${group.name}`);
  const course = requiredText(query, 'course');
  const { displayName, categories } = courseCategories(context, group.program, course);
  // Loaded once for the student across courses, because the summary entries below need rows from
  // courses other than the requested one.
  const rows = progressByStudent(db, [student.id], 'total').get(student.id) ?? [];
  const find = (courseId: string, categoryId: string) =>
    rows.find((row) => row.course_id === courseId && row.category_id === categoryId);
  const report = categories.map((category) => progressEntry(category.id, find(course, category.id)));
  for (const name of SUMMARY_COURSES) {
    // The requested course is skipped here since its categories are already listed. A report on
    // Talk Time therefore gains just the Building Blocks 2 entry.
    const summary = name === displayName ? undefined : summaryCategory(context, group.program, name);
    // The entry is named after the course, although its figures come from that course's first
    // category. detailsCategory translates the name back.
    if (summary) report.push(progressEntry(name, find(summary.course_id, summary.id)));
  }
  return { data: { report, trophies: trophiesOf(student), stars: student.stars } };
}

/**
 * Turns an entry name from studentReport back into a category. A real category id of the course
 * wins; after that a summary course name is tried, which may lead to a different course than the
 * one requested.
 */
function detailsCategory(context: SignedInContext, program: string, course: string, topicCategory: string) {
  const { categories } = courseCategories(context, program, course);
  if (categories.some((category) => category.id === topicCategory)) return { course_id: course, id: topicCategory };
  return SUMMARY_COURSES.includes(topicCategory) ? summaryCategory(context, program, topicCategory) : undefined;
}

function studentReportDetails(context: SignedInContext) {
  const { db, school, query } = context;
  // The app sends the group's programme here, not the group.
  const program = requiredText(query, 'group');
  const student = requireStudent(db, school, requiredText(query, 'student'));
  // The request names no group, so the group is taken from the student's row and its programme is
  // compared with the one sent.
  const group = requireGroup(db, school, student.group_name);
  if (group.program !== program) throw new MethodError(417, `Student ${student.id} is not in the programme ${program}`);
  const category = detailsCategory(
    context,
    program,
    requiredText(query, 'course'),
    requiredText(query, 'topic_category'),
  );
  // A category that cannot be resolved gives an empty report, whereas an unknown course has
  // already thrown a 417.
  if (!category) return { data: { report: [] } };
  const row = (progressByStudent(db, [student.id], 'total').get(student.id) ?? []).find(
    (entry) => entry.course_id === category.course_id && entry.category_id === category.id,
  );
  const topics = db
    .prepare('SELECT name FROM topics WHERE school_id = ? AND course_id = ? AND category_id = ? ORDER BY position')
    .all(school.id, category.course_id, category.id) as { name: string }[];
  // Topic progress is derived from the category's status and accuracy, the topic's index and a
  // text of student id and topic name. topicQuestions repeats this derivation, so a change to
  // these inputs must be made in both places.
  const report = topics.map((topic, index) => ({
    topic: topic.name,
    progrss: topicProgress(row?.status ?? 'Pending', row?.accuracy ?? 0, index, `${student.id}|${topic.name}`),
  }));
  return { data: { report } };
}

function topicQuestions({ db, school, query }: SignedInContext) {
  const topicName = requiredText(query, 'topic');
  const student = requireStudent(db, school, requiredText(query, 'student'));
  // The topic is found by name within the school, without a course, so a name used twice would
  // yield a single one of its rows.
  const topic = db
    .prepare('SELECT course_id, category_id, position FROM topics WHERE school_id = ? AND name = ?')
    .get(school.id, topicName) as { course_id: string; category_id: string; position: number } | undefined;
  // An unknown topic is answered with an empty list, unlike an unknown student, who causes a 417.
  if (!topic) return { data: [] };
  const row = db
    .prepare(
      "SELECT status, accuracy FROM progress WHERE student_id = ? AND mode = 'total' AND course_id = ? AND category_id = ?",
    )
    .get(student.id, topic.course_id, topic.category_id) as { status: unknown; accuracy: number } | undefined;
  // Agrees with studentReportDetails where the stored position equals the topic's index there,
  // which counts from 0 within the category.
  const progress = topicProgress(
    row?.status ?? 'Pending',
    row?.accuracy ?? 0,
    topic.position,
    `${student.id}|${topicName}`,
  );
  // Questions are shown for done topics alone; otherwise the empty list comes with a message
  // explaining why.
  if (!isDoneStatus(progress.status)) return { data: [], message: 'No questions attempted for this topic yet' };
  const questions = db
    .prepare('SELECT name, question FROM questions WHERE school_id = ? AND topic = ? ORDER BY position')
    .all(school.id, topicName) as { name: string; question: string }[];
  // The result is computed from a hash of student id and question name, not read from a table. A
  // hash of 9 leaves remainder 0 and gives Wrong; 10 leaves 1 and gives Correct.
  return {
    data: questions.map((entry) => ({
      name: entry.name,
      question: entry.question,
      result: hash(student.id, entry.name) % 3 === 0 ? 'Wrong' : 'Correct',
    })),
  };
}

/**
 * The list, the students and their locks are checked before the first write, so a refused request
 * removes nobody.
 */
function removeStudents(context: SignedInContext) {
  const { db, school, body, settings } = context;
  const ids = record(body).student_ids;
  // Accepts 1 to 100 string ids. The type check also keeps non-text values out of the student
  // lookup.
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100 || !ids.every((id) => typeof id === 'string')) {
    throw new MethodError(417, 'student_ids must be a list of student ids');
  }
  const students = ids.map((id: string) => requireStudent(db, school, id));
  // One undeletable student refuses the whole list, and the message names the first one found.
  const locked = students.find((student) => student.undeletable === 1);
  if (locked) {
    throw new MethodError(
      500,
      `Cannot delete ${fullName(locked)}: the student has linked fee records`,
      'LinkExistsError',
    );
  }
  const removed = students.map((student) => student.id);
  purgeDeleted(db, settings.deletedStudentDays, settings.tokens.now());
  keepDeleted(db, removed, settings.tokens.now());
  // Uses the rows loaded before the removal, so the groups can still be recorded without reading
  // the students again.
  recordTeacherChange(context, 'student deletion', {
    students: students.map((student) => ({ id: student.id, grade: student.group_name })),
  });
  return { message: 'Students removed successfully', data: { removed } };
}

function studentAssessments({ db, school, query, settings }: SignedInContext) {
  const group = requireGroup(db, school, requiredText(query, 'grade'));
  // One query for the whole group: each student with their assessments in order (none gives one row of nulls).
  const rows = db
    .prepare(
      `SELECT students.id, students.first_name, students.last_name, student_assessments.assessment, student_assessments.assessment_url
       FROM students LEFT JOIN student_assessments ON student_assessments.student_id = students.id
       WHERE students.group_name = ? ORDER BY students.position, students.id, student_assessments.position`,
    )
    .all(group.name) as (Pick<StudentRow, 'id' | 'first_name' | 'last_name'> & {
    assessment: string | null;
    assessment_url: string | null;
  })[];
  // A Map keeps insertion order, so students leave in the order the query sorted them.
  const byStudent = new Map<
    string,
    { student_id: string; student_name: string; student_assessments: Record<string, string>[] }
  >();
  for (const row of rows) {
    let entry = byStudent.get(row.id);
    if (!entry) {
      entry = { student_id: row.id, student_name: fullName(row), student_assessments: [] };
      byStudent.set(row.id, entry);
    }
    // This check comes after the entry is created, so a student without assessments still appears,
    // with an empty list.
    if (row.assessment === null) continue;
    // A null address leaves the assessment_url key out altogether instead of sending null.
    entry.student_assessments.push({
      assessment: row.assessment,
      ...(row.assessment_url === null ? {} : { assessment_url: expandAddress(row.assessment_url, settings.origins) }),
    });
  }
  return { data: [...byStudent.values()] };
}

function classAssessments({ db, school, query, settings }: SignedInContext) {
  const group = requireGroup(db, school, requiredText(query, 'grade'));
  const rows = db
    .prepare('SELECT assessment_name, assessment_report FROM class_assessments WHERE group_name = ? ORDER BY position')
    .all(group.name) as { assessment_name: string; assessment_report: string }[];
  const entries = rows.map((row) => ({
    assessment_name: row.assessment_name,
    assessment_report: expandAddress(row.assessment_report, settings.origins),
  }));
  // Groups with the record shape get a single object holding the first report's address, or an
  // empty text when there is none. Other groups get the full list.
  if (group.class_assessment_shape === 'record') return { data: { pdf_url: entries[0]?.assessment_report ?? '' } };
  return { data: entries };
}

/**
 * The removal is the one POST and reads the body; the GET handlers read the query.
 */
export const reportMethods: RemoteMethod[] = [
  { name: 'class_report.get_class_report', verb: 'GET', handle: classReport },
  { name: 'class_report.class_report_summary', verb: 'GET', handle: classSummary },
  { name: 'student_report.get_student_list', verb: 'GET', handle: studentList },
  { name: 'student_report.get_student_report', verb: 'GET', handle: studentReport },
  { name: 'student_report.get_student_report_details', verb: 'GET', handle: studentReportDetails },
  { name: 'quiz.quiz.get_topic_questions', verb: 'GET', handle: topicQuestions },
  { name: 'student.remove_student', verb: 'POST', handle: removeStudents },
  { name: 'student_assessment.get_student_assessment', verb: 'GET', handle: studentAssessments },
  {
    name: 'velto_education.api.v12.student_assessment.get_class_assessment_list',
    verb: 'GET',
    handle: classAssessments,
  },
];
