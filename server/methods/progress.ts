import type { Db } from '../db';
import { MethodError } from '../errors';
import { hash } from '../seed';
import type { GroupRow } from './groups';

export type Mode = 'total' | 'monthly';

export interface ScopeCategory {
  course_id: string;
  id: string;
}

export interface ProgressRow {
  student_id: string;
  course_id: string;
  category_id: string;
  status: string | number;
  accuracy: number;
}

/** Whether a progress status counts as done (a numeric status is a score, so it was done). */
export function isDoneStatus(status: unknown): boolean {
  return status === 'Completed' || status === 'Complete' || typeof status === 'number';
}

/** The categories a report covers: every course of the programme ("All"), one course's, or one category. */
export function reportScope(db: Db, group: GroupRow, course: string, category: string): ScopeCategory[] {
  const all = db
    .prepare(
      `SELECT categories.course_id, categories.id FROM categories JOIN courses
         ON courses.school_id = categories.school_id AND courses.id = categories.course_id
       WHERE courses.school_id = ? AND courses.program = ? ORDER BY courses.position, categories.position`,
    )
    .all(group.school_id, group.program) as ScopeCategory[];
  if (course === 'All') return all;
  const ofCourse = all.filter((entry) => entry.course_id === course);
  if (ofCourse.length === 0)
    throw new MethodError(417, `Course ${course} not found in the programme ${group.program}`, 'DoesNotExistError');
  if (category === 'All') return ofCourse;
  const one = ofCourse.filter((entry) => entry.id === category);
  if (one.length === 0)
    throw new MethodError(417, `Topic category ${category} not found in ${course}`, 'DoesNotExistError');
  return one;
}

/** Progress rows of these students in one mode, keyed by student id. */
export function progressByStudent(db: Db, studentIds: string[], mode: Mode): Map<string, ProgressRow[]> {
  const byStudent = new Map<string, ProgressRow[]>(studentIds.map((id) => [id, []]));
  // Chunks keep the number of bound parameters within SQLite's limit.
  for (let start = 0; start < studentIds.length; start += 500) {
    const chunk = studentIds.slice(start, start + 500);
    const rows = db
      .prepare(`SELECT * FROM progress WHERE mode = ? AND student_id IN (${chunk.map(() => '?').join(', ')})`)
      .all(mode, ...chunk) as ProgressRow[];
    for (const row of rows) byStudent.get(row.student_id)?.push(row);
  }
  return byStudent;
}

export interface ScopedProgress {
  completed: number;
  status: string | number;
  accuracy: number;
}

/** One student's progress over a scope as the SQL below sums it up. */
export interface StudentScopeRow {
  student_id: string;
  done: number;
  done_accuracy: number;
  /** The stored status and accuracy; meaningful when the scope is a single category. */
  status: string | number | null;
  accuracy: number | null;
}

/**
 * Per student of a group page, the progress over the scope (a JSON list of [course, category]) summed up in SQL.
 * A stored status counts as done when it says so or is a number (a score). Each student's rows come from one range of
 * the progress index and are checked against the scope's list (the unary plus keeps SQLite from probing the index once
 * per scope entry instead); grouping in the index's order needs no sorting. `:limit` -1 takes the whole group.
 */
export const SCOPED_STUDENTS_SQL = `
  SELECT students.id AS student_id,
    COALESCE(SUM(CASE WHEN progress.status IN ('Completed', 'Complete') OR typeof(progress.status) IN ('integer', 'real')
      THEN 1 ELSE 0 END), 0) AS done,
    COALESCE(SUM(CASE WHEN progress.status IN ('Completed', 'Complete') OR typeof(progress.status) IN ('integer', 'real')
      THEN progress.accuracy ELSE 0 END), 0) AS done_accuracy,
    MAX(progress.status) AS status,
    MAX(progress.accuracy) AS accuracy
  FROM students
  LEFT JOIN progress ON progress.student_id = students.id AND progress.mode = :mode
    AND (+progress.course_id, +progress.category_id) IN (SELECT value ->> 0, value ->> 1 FROM json_each(:scope))
  WHERE students.group_name = :group
    AND students.id IN (SELECT id FROM students WHERE group_name = :group ORDER BY position, id LIMIT :limit OFFSET :offset)
  GROUP BY students.position, students.id`;

// A student's accuracy is the stored one for a single category, else the rounded mean of the done ones (as scopedProgress).
const GROUP_SUMMARY_SQL = `
  SELECT COUNT(*) AS students, COALESCE(SUM(done = :n), 0) AS completed,
    COALESCE(AVG(CASE WHEN :n = 1 THEN COALESCE(accuracy, 0) WHEN done = 0 THEN 0 ELSE round(done_accuracy * 1.0 / done) END), 0)
      AS accuracy
  FROM (${SCOPED_STUDENTS_SQL})`;

interface ScopeQuery {
  groupName: string;
  scope: ScopeCategory[];
  mode: Mode;
  limit: number;
  offset: number;
}

function scopeParameters(query: ScopeQuery) {
  const scope = JSON.stringify(query.scope.map((entry) => [entry.course_id, entry.id]));
  return { scope, group: query.groupName, mode: query.mode, limit: query.limit, offset: query.offset };
}

/** Each student's summed-up progress over the scope, for one page of the group's students in their order. */
export function studentScopeRows(db: Db, query: ScopeQuery): StudentScopeRow[] {
  return db.prepare(SCOPED_STUDENTS_SQL).all(scopeParameters(query)) as StudentScopeRow[];
}

/** One student's progress over a scope: a single category as stored, several as a count and an average. */
export function scopedProgress(row: StudentScopeRow, scopeLength: number): ScopedProgress {
  if (scopeLength === 1)
    return { completed: row.done > 0 ? 1 : 0, status: row.status ?? 'Pending', accuracy: row.accuracy ?? 0 };
  const accuracy = row.done === 0 ? 0 : Math.round(row.done_accuracy / row.done);
  const status = row.done === scopeLength && scopeLength > 0 ? 'Completed' : row.done > 0 ? 'Incomplete' : 'Pending';
  return { completed: row.done, status, accuracy };
}

/** A group's totals over a scope, aggregated in SQL: its students, those who completed every category, their mean accuracy. */
export function groupScopeSummary(db: Db, groupName: string, scope: ScopeCategory[]) {
  const parameters = { ...scopeParameters({ groupName, scope, mode: 'total', limit: -1, offset: 0 }), n: scope.length };
  return db.prepare(GROUP_SUMMARY_SQL).get(parameters) as { students: number; completed: number; accuracy: number };
}

/** Progress of each topic of a category, derived from the category's progress. */
export function topicProgress(categoryStatus: unknown, categoryAccuracy: number, topicIndex: number, seed: string) {
  const done = isDoneStatus(categoryStatus) || (categoryStatus === 'Incomplete' && topicIndex === 0);
  if (!done) return { status: 'Pending', accuracy: 0 };
  const accuracy = Math.max(0, Math.min(100, categoryAccuracy + (hash(seed, topicIndex) % 21) - 10));
  return { status: 'Completed', accuracy };
}
