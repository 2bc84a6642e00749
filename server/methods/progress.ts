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
  if (ofCourse.length === 0) throw new MethodError(417, `Course ${course} not found in the programme ${group.program}`, 'DoesNotExistError');
  if (category === 'All') return ofCourse;
  const one = ofCourse.filter((entry) => entry.id === category);
  if (one.length === 0) throw new MethodError(417, `Topic category ${category} not found in ${course}`, 'DoesNotExistError');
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

/** One student's progress over a scope: a single category as stored, several as a count and an average. */
export function scopedProgress(rows: ProgressRow[], scope: ScopeCategory[]): ScopedProgress {
  const inScope = scope.map((entry) => rows.find((row) => row.course_id === entry.course_id && row.category_id === entry.id));
  if (scope.length === 1) {
    const row = inScope[0];
    return { completed: row && isDoneStatus(row.status) ? 1 : 0, status: row?.status ?? 'Pending', accuracy: row?.accuracy ?? 0 };
  }
  const done = inScope.filter((row): row is ProgressRow => row !== undefined && isDoneStatus(row.status));
  const accuracy = done.length === 0 ? 0 : Math.round(done.reduce((sum, row) => sum + row.accuracy, 0) / done.length);
  const status = done.length === scope.length && scope.length > 0 ? 'Completed' : done.length > 0 ? 'Incomplete' : 'Pending';
  return { completed: done.length, status, accuracy };
}

/** Progress of each topic of a category, derived from the category's progress. */
export function topicProgress(categoryStatus: unknown, categoryAccuracy: number, topicIndex: number, seed: string) {
  const done = isDoneStatus(categoryStatus) || (categoryStatus === 'Incomplete' && topicIndex === 0);
  if (!done) return { status: 'Pending', accuracy: 0 };
  const accuracy = Math.max(0, Math.min(100, categoryAccuracy + (hash(seed, topicIndex) % 21) - 10));
  return { status: 'Completed', accuracy };
}
