import { dataOf } from '@/domain/answers';
import type { ScreenReads } from '@/session/ScreenReads';

import { keptGet } from './keptGet';

/** Homework (assessment) reports. */
export const assessment = {
  /** The students' assessments of a grade (the answer's `data`). */
  async getReport(grade: string, reads?: ScreenReads): Promise<unknown> {
    return dataOf(await keptGet('student_assessment.get_student_assessment', { params: { grade } }, reads));
  },

  /** The class assessment reports of a grade (the answer's `data`). */
  async getClassAssessmentList(grade: string, reads?: ScreenReads): Promise<unknown> {
    return dataOf(
      await keptGet('velto_education.api.v12.student_assessment.get_class_assessment_list', { params: { grade } }, reads),
    );
  },
};
