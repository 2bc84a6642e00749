import type { OptionRecord } from '@/domain/records';

// Server answers arrive untyped; these keep the entries a dropdown can offer.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function studentId(student: Record<string, unknown>): string | number | null {
  const id = student.id ?? student.student_id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

function studentLabel(student: Record<string, unknown>): string {
  const fullName = `${text(student.first_name)} ${text(student.last_name)}`.trim();
  return fullName || text(student.student_name) || text(student.name);
}

/** One option per student that has an id, in the order received; anything but a list gives none. */
export function studentOptionsOf(students: unknown): OptionRecord[] {
  if (!Array.isArray(students)) return [];
  return students.filter(isObject).flatMap((student) => {
    const value = studentId(student);
    return value === null ? [] : [{ label: studentLabel(student), value }];
  });
}

/** One option per named grade: its display name (or name) shown, its name as the value. */
export function gradeOptionsOf(grades: unknown): OptionRecord[] {
  if (!Array.isArray(grades)) return [];
  return grades.filter(isObject).flatMap((grade) => {
    const name = text(grade.name);
    return name === '' ? [] : [{ label: text(grade.display_name) || name, value: name }];
  });
}

/** The `data` member of a response body, if the body is a record. */
export function dataOf(body: unknown): unknown {
  return isObject(body) ? body.data : undefined;
}
