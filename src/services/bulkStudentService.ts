import { isAxiosError } from 'axios';

import { http } from './http';
import { safeErrorDetails, safeHeaders } from './httpErrors';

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
  const response = isAxiosError(error) ? error.response : undefined;
  console.log('=== Error Details ===');
  console.log('Error Response:', JSON.stringify(response?.data));
  console.log('Error Status:', response?.status);
  console.log('Error Headers:', JSON.stringify(safeHeaders(response?.headers)));
  console.error('Error in bulk student registration:', safeErrorDetails(error));
}

/** Bulk student onboarding. */
export const bulkStudentService = {
  /** Registers the students in one request; completes with the body. */
  async bulkOnboardStudents(students: readonly BulkStudentInput[]): Promise<unknown> {
    console.log('=== Bulk Student Registration Debug ===');
    console.log('Request Payload:', JSON.stringify(students, null, 2));
    console.log('Base URL:', http.getbaseUrl());
    console.log('Full URL:', http.getVersionedURL(METHOD));
    try {
      const body = await http.post(METHOD, { students: students.map(requestRecordOf) });
      console.log('Response:', JSON.stringify(body, null, 2));
      return body;
    } catch (error) {
      logFailure(error);
      throw error;
    }
  },
};
