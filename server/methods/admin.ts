/*
 * Moves a student between groups and registers new students in batches, as POST methods for a
 * signed-in teacher. Input is read through the parameter helpers, so a malformed body ends in a
 * 417 before anything is written. A registration runs in stages: the entries are parsed, their
 * groups and mobile numbers are checked, and one transaction then inserts the rows and advances
 * the stored serial. Both methods pass the change to recordTeacherChange only after their own
 * write.
 */
import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';
import { MethodError } from '../errors';
import { isSchoolCode, type School } from '../schools';
import { recordTeacherChange } from './changes';
import { requireGroup } from './groups';
import { optionalText, record, requiredText } from './params';
import { requireStudent } from './students';
import type { RemoteMethod, SignedInContext } from './types';

const MAX_BATCH = 100;

interface NewStudent {
  student_name: string;
  fathers_name: string;
  gender: string;
  grade: string;
  mobile_number: string;
  language: string;
  alternate_mobile_number: string;
  device_id: string;
}

/**
 * An empty group has no MAX, so COALESCE gives -1 and the first student gets 0. Positions 0, 1 and
 * 4 give 5: gaps below the highest are not refilled.
 */
function nextPosition(db: Db, groupName: string): number {
  const row = db.prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM students WHERE group_name = ?').get(groupName) as { next: number };
  return row.next;
}

function changeStudentGrade(context: SignedInContext) {
  const { db, school, body } = context;
  const request = record(body);
  const student = requireStudent(db, school, requiredText(request, 'student'));
  const group = requireGroup(db, school, requiredText(request, 'new_class'));
  // The student still counts in MAX when the new group is their present one, so choosing the same
  // group moves them to its end.
  db.prepare('UPDATE students SET group_name = ?, position = ? WHERE id = ?').run(group.name, nextPosition(db, group.name), student.id);
  recordTeacherChange(context, 'grade change', { student: student.id, from: student.group_name, to: group.name });
  return { message: 'Grade changed successfully', data: { student: student.id, new_class: group.name } };
}

function readStudent(value: unknown, school: School): NewStudent {
  const entry = record(value, 'student record');
  // The school is checked first: a wrong code is the one refusal the app names on its own.
  if (!isSchoolCode(school, entry.school_code)) {
    throw new MethodError(417, `School House ${String(entry.school_code ?? '')} not found`, 'DoesNotExistError');
  }
  // Length limits apply to the text as sent, before trimming. A trimmed mobile number lets
  // checkMobiles match copies that differ only in outer spaces; grade may keep its spaces because
  // requireGroup trims the name.
  const student = {
    student_name: requiredText(entry, 'student_name', 140).trim(),
    fathers_name: requiredText(entry, 'fathers_name', 140).trim(),
    gender: requiredText(entry, 'gender', 60),
    grade: requiredText(entry, 'grade', 140),
    mobile_number: requiredText(entry, 'mobile_number', 20).trim(),
    language: requiredText(entry, 'language', 60),
    alternate_mobile_number: optionalText(entry, 'alternate_mobile_number', 20) ?? '',
    device_id: optionalText(entry, 'device_id', 200) ?? '',
  };
  // school_name must be present and at most 140 characters long, but its value is not kept: the
  // school comes from the context.
  requiredText(entry, 'school_name', 140);
  return student;
}

/**
 * None of the batch is stored yet, so the table alone can't show a number used twice within it;
 * the set covers that case. The query is limited to this school.
 */
function checkMobiles(db: Db, school: School, students: NewStudent[]): void {
  const seen = new Set<string>();
  const takenNumber = db.prepare('SELECT 1 FROM students WHERE school_id = ? AND mobile_number = ?');
  for (const student of students) {
    const taken = takenNumber.get(school.id, student.mobile_number);
    if (taken || seen.has(student.mobile_number)) {
      throw new MethodError(417, `A student with the mobile number ${student.mobile_number} is already registered`, 'DuplicateEntryError');
    }
    seen.add(student.mobile_number);
  }
}

function insertStudents(db: Db, school: School, students: NewStudent[]) {
  const key = `next_student_${school.id}`;
  let serial = Number(readMeta(db, key) ?? '1');
  const tag = school.id === 1 ? 'GV' : 'HT';
  const insert = db.prepare(
    `INSERT INTO students (id, school_id, group_name, first_name, last_name, fathers_name, gender, mobile_number,
       alternate_mobile_number, language, device_id, position, undeletable, trophies, stars, monthly_stars)
     VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, 0, NULL, 0, 0)`,
  );
  const created = students.map((student) => {
    // Serial 7 in school 1 gives GV-00007. Padding never shortens, so serial 100000 simply has six
    // digits.
    const id = `${tag}-${String(serial).padStart(5, '0')}`;
    serial += 1;
    // The row stores group.name, not the grade as sent. Since each insert precedes the next
    // nextPosition call, two newcomers to one group get consecutive positions.
    const group = requireGroup(db, school, student.grade);
    insert.run(
      id,
      school.id,
      group.name,
      student.student_name,
      student.fathers_name,
      student.gender,
      student.mobile_number,
      student.alternate_mobile_number,
      student.language,
      student.device_id,
      nextPosition(db, group.name),
    );
    return { student_id: id, student_name: student.student_name, grade: group.name };
  });
  writeMeta(db, key, String(serial));
  return created;
}

function bulkOnboard(context: SignedInContext) {
  const { db, school, body } = context;
  const list = record(body).students;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) {
    throw new MethodError(417, `students must be a list of 1 to ${MAX_BATCH} student records`);
  }
  const students = list.map((entry) => readStudent(entry, school));
  for (const student of students) requireGroup(db, school, student.grade);
  checkMobiles(db, school, students);
  // Rows and serial are written in one transaction, so an error midway undoes both and no id is
  // used up by a failed batch.
  const created = db.transaction(() => insertStudents(db, school, students))();
  recordTeacherChange(context, 'student registration', {
    students: created.map((student) => ({ id: student.student_id, grade: student.grade })),
  });
  return { message: `${created.length} students registered successfully`, data: created };
}

export const adminMethods: RemoteMethod[] = [
  { name: 'grade.change_student_grade', verb: 'POST', handle: changeStudentGrade },
  { name: 'auth.bulk_onboard.bulk_onboard_student', verb: 'POST', handle: bulkOnboard },
];
