import { failedAnswerOf } from '@/session/problems';

// The student list arrives untyped; rows need an id, a first name and a number.

/** A student row of the delete list. */
export interface DeletableStudent {
  id: string | number;
  first_name: string;
  mobile_number: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The students of a list answer's `data` that have an id; anything else gives none. */
export function studentsOf(body: unknown): DeletableStudent[] {
  const data = isObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).flatMap((student) => {
    const { id } = student;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [{ id, first_name: text(student.first_name), mobile_number: text(student.mobile_number) }];
  });
}

/** The students whose first name contains the search text, ignoring case; all of them for an empty search. */
export function filterByFirstName(students: DeletableStudent[], search: string): DeletableStudent[] {
  if (search === '') return students;
  const wanted = search.toLowerCase();
  return students.filter((student) => student.first_name.toLowerCase().includes(wanted));
}

/** The HTTP status of a failed request, or "Unknown" when no response came back. */
export function failureCode(error: unknown): string {
  const status = failedAnswerOf(error)?.status;
  return status === undefined ? 'Unknown' : String(status);
}
