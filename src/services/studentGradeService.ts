import { dataOf, isRecord } from '@/domain/answers';
import type { GradeEntry } from '@/domain/records';
import { logDebug, logWarning, safeErrorDetails, safeHeaders, shapeOf } from '@/log';
import { failedAnswerOf, failedCallOf } from '@/session/problems';

import { http } from './http';
import { currentSchoolCode } from './schoolCode';
import { afterStudentsChanged } from './studentChanges';

// The safe details plus the response headers (credential ones left out) and the base URL the call went to.
function gradeFailureDetails(error: unknown) {
  const headers = safeHeaders(failedAnswerOf(error)?.headers);
  return { ...safeErrorDetails(error), headers, baseURL: failedCallOf(error)?.baseUrl };
}

/** A grade change: the student and the new grade; sent as given. */
export interface GradeChangeRequest {
  student: string | number;
  new_class: string | number;
  [field: string]: unknown;
}

function gradeEntryOf(group: unknown): GradeEntry[] {
  if (!isRecord(group) || typeof group.name !== 'string') return [];
  const displayName =
    typeof group.display_name === 'string' && group.display_name !== '' ? group.display_name : group.name;
  return [{ name: group.name, display_name: displayName }];
}

// Every group of every programme key, in order; no programme, renaming or name check.
function gradeEntriesOf(data: unknown): GradeEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .flatMap((byProgram) =>
      Object.values(byProgram).flatMap((list) => (Array.isArray(list) ? list.flatMap(gradeEntryOf) : [])),
    );
}

/** The grades of the school and grade changes. */
export const studentGradeService = {
  /** Every grade of the school: the groups of the programme-keyed answer. */
  async getGradesList(): Promise<GradeEntry[]> {
    const params = await currentSchoolCode('Error reading school code from storage:');
    return gradeEntriesOf(dataOf(await http.get('student.student_group.get_student_groups', { params })));
  },

  /** Moves a student to another grade; completes with the body. */
  async changeStudentGrade(request: GradeChangeRequest): Promise<unknown> {
    logDebug('Making API call to change grade with payload:', shapeOf(request));
    try {
      const body = await http.post('grade.change_student_grade', request);
      await afterStudentsChanged();
      logDebug('API Response:', shapeOf(body));
      return body;
    } catch (error) {
      logWarning('API Error Details:', gradeFailureDetails(error));
      throw error;
    }
  },
};
