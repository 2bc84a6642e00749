import type { Db } from '../db';
import { MethodError } from '../errors';
import type { School } from '../schools';

export interface StudentRow {
  id: string;
  school_id: number;
  group_name: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  gender: string;
  position: number;
  undeletable: number;
  trophies: string | null;
  stars: number;
  monthly_stars: number;
}

/** The student of this school with this id, or a 417 (another school's student is not found either). */
export function requireStudent(db: Db, school: School, id: string): StudentRow {
  const student = db.prepare('SELECT * FROM students WHERE school_id = ? AND id = ?').get(school.id, id) as
    StudentRow | undefined;
  if (!student) throw new MethodError(417, `Student ${id} not found`, 'DoesNotExistError');
  return student;
}

export type StudentListRow = Pick<StudentRow, 'id' | 'first_name' | 'last_name' | 'mobile_number' | 'gender'>;

/** The students of a group in their order, with only what a list shows (a group may hold thousands). */
export function groupStudents(db: Db, groupName: string): StudentListRow[] {
  return db
    .prepare(
      'SELECT id, first_name, last_name, mobile_number, gender FROM students WHERE group_name = ? ORDER BY position, id',
    )
    .all(groupName) as StudentListRow[];
}

/** The student's full name as lists show it. */
export function fullName(student: Pick<StudentRow, 'first_name' | 'last_name'>): string {
  return `${student.first_name} ${student.last_name}`.trim();
}

/** The trophy counts as stored (a record), or undefined when the student has none. */
export function trophiesOf(student: StudentRow): unknown {
  return student.trophies === null ? undefined : (JSON.parse(student.trophies) as unknown);
}
