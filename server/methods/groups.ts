import type { Db } from '../db';
import { MethodError } from '../errors';
import type { School } from '../schools';

export interface GroupRow {
  name: string;
  school_id: number;
  program: string;
  display_name: string | null;
  grade: string;
  section: string;
  position: number;
  summary_zero: number;
  class_assessment_shape: string;
}

/** The group of this school with this name, or a 417 (another school's group is not found either). */
export function requireGroup(db: Db, school: School, name: string): GroupRow {
  const group = db.prepare('SELECT * FROM groups WHERE school_id = ? AND name = ?').get(school.id, name.trim()) as GroupRow | undefined;
  if (!group) throw new MethodError(417, `Student Group ${name} not found`, 'DoesNotExistError');
  return group;
}

/** The wire form of a group: `display_name` left out when the group has none. */
export function groupRecord(group: GroupRow, withProgram: boolean): Record<string, unknown> {
  return {
    name: group.name,
    ...(group.display_name === null ? {} : { display_name: group.display_name }),
    ...(withProgram ? { program: group.program } : {}),
    grade: group.grade,
    section: group.section,
  };
}
