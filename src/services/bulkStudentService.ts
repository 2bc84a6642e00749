/*
 * Registers a batch of students with a single post, runs the follow-up for changed students and
 * hands the answer body back. The log gets counts and shapes in place of the student records, and
 * a failure is logged and then passed on to the caller.
 */
import { logDebug, logError, logWarning, safeHeaders, shapeOf } from '@/log';
import { failedAnswerOf } from '@/session/problems';

import { http } from './http';
import { afterStudentsChanged } from './studentChanges';

/** One student as the registration form gives it; extra fields are not sent. */
export interface BulkStudentInput {
  student_name: string;
  fathers_name: string;
  gender: string;
  grade: string;
  mobile_number: string;
  language: string;
  alternate_mobile_number?: string | null;
  device_id: string;
  school_name: string;
  school_code: string | number;
}

const METHOD = 'auth.bulk_onboard.bulk_onboard_student';

/**
 * Copies the fields by name so that extra properties on a form object never reach the request. A
 * null, absent or empty alternate number is sent as an empty text.
 */
function requestRecordOf(student: BulkStudentInput): BulkStudentInput {
  return {
    student_name: student.student_name,
    fathers_name: student.fathers_name,
    gender: student.gender,
    grade: student.grade,
    mobile_number: student.mobile_number,
    language: student.language,
    alternate_mobile_number: student.alternate_mobile_number || '',
    device_id: student.device_id,
    school_name: student.school_name,
    school_code: student.school_code,
  };
}

function logFailure(error: unknown): void {
  // An error may carry no answer, for example when the network is down; the optional reads below
  // then log undefined instead of throwing a second error.
  const response = failedAnswerOf(error);
  logWarning('=== Error Details ===');
  logWarning('Error Response:', shapeOf(response?.body));
  logWarning('Error Status:', response?.status);
  logWarning('Error Headers:', safeHeaders(response?.headers));
  logError('Error in bulk student registration:', error);
}

/** Bulk student onboarding. */
export const bulkStudentService = {
  /** Registers the students in one request; completes with the body. */
  async bulkOnboardStudents(students: readonly BulkStudentInput[]): Promise<unknown> {
    logDebug('=== Bulk Student Registration Debug ===');
    logDebug('Request Payload:', { students: students.length });
    logDebug('Base URL:', http.getbaseUrl());
    logDebug('Full URL:', http.getVersionedURL(METHOD));
    try {
      const body = await http.post(METHOD, { students: students.map(requestRecordOf) });
      // Runs only once the post has succeeded, and is awaited so that the caller gets the body
      // after the follow-up is done.
      await afterStudentsChanged();
      logDebug('Response:', shapeOf(body));
      return body;
    } catch (error) {
      logFailure(error);
      throw error;
    }
  },
};
