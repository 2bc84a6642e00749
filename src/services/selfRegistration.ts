import { dataOf } from '@/domain/answers';

import { http } from './http';

/** The registration form's values; only the five sent fields are read. */
export interface SignupForm {
  instructor_name?: unknown;
  mobile_number?: unknown;
  language?: unknown;
  school_code?: unknown;
  grade?: unknown;
}

/** Teacher self-registration. */
export const selfRegistration = {
  /** Registers a new teacher; completes with the answer's `data`. */
  async signupInstructor(form: SignupForm): Promise<unknown> {
    const request = {
      instructor_name: form.instructor_name,
      mobile_number: form.mobile_number,
      language: form.language,
      school_code: form.school_code,
      grade: typeof form.grade === 'string' ? form.grade.trim() : '',
    };
    return dataOf(await http.post('auth.signup.signup_instructor', request));
  },
};
