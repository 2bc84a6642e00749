import { failedAnswerOf } from '@/session/problems';

import type { GradeEntry, SchoolFill } from './studentRecord';

// Server answers arrive untyped; these keep only what the form can use.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The school's name and code as text, or null when the stored record lacks them. */
export function schoolFillOf(selectedSchool: unknown): SchoolFill | null {
  if (!isObject(selectedSchool)) return null;
  const { name, code } = selectedSchool;
  return {
    school_name: typeof name === 'string' ? name : '',
    school_code: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
  };
}

/** The grades that have a name. */
export function gradeEntriesOf(grades: unknown): GradeEntry[] {
  if (!Array.isArray(grades)) return [];
  return grades.filter(isObject).flatMap((grade) =>
    typeof grade.name === 'string'
      ? [{ name: grade.name, display_name: typeof grade.display_name === 'string' ? grade.display_name : undefined }]
      : [],
  );
}

/** True when the answer's `data` holds something (not absent, null, empty text or an empty list or record). */
export function hasRegisteredData(answer: unknown): boolean {
  if (!isObject(answer)) return false;
  const { data } = answer;
  if (data === undefined || data === null || data === '' || data === false) return false;
  if (Array.isArray(data)) return data.length > 0;
  return !isObject(data) || Object.keys(data).length > 0;
}

const GENERIC_FAILURE = 'An error occurred while registering students';

function firstServerMessage(serverMessages: string): string | null {
  try {
    const list: unknown = JSON.parse(serverMessages);
    if (!Array.isArray(list) || typeof list[0] !== 'string') return null;
    const entry: unknown = JSON.parse(list[0]);
    return isObject(entry) && typeof entry.message === 'string' ? entry.message : null;
  } catch {
    return null;
  }
}

/** The message for a failed registration request, from the `_server_messages` of its response. */
export function registrationFailureMessage(error: unknown): string {
  const body = failedAnswerOf(error)?.body;
  const serverMessages = isObject(body) ? body._server_messages : undefined;
  if (typeof serverMessages !== 'string') return GENERIC_FAILURE;
  if (serverMessages.includes('School House') && serverMessages.includes('not found')) {
    return 'Please enter valid school code';
  }
  const message = firstServerMessage(serverMessages);
  return message === null ? GENERIC_FAILURE : `Registration failed: ${message}`;
}
