import { dataOf, hasListData, isRecord } from '@/domain/answers';
import type { ScreenReads } from '@/session/ScreenReads';

import { keptGet } from './keptGet';

const CLASS_ASSESSMENTS = 'velto_education.api.v12.student_assessment.get_class_assessment_list';

// A list of class reports, or one record with its `pdf_url`.
function isClassAssessmentAnswer(body: unknown): boolean {
  return hasListData(body) || isRecord(dataOf(body));
}

/** Homework (assessment) reports. */
export const assessment = {
  /** The students' assessments of a grade (the answer's `data`). */
  async getReport(grade: string, reads?: ScreenReads): Promise<unknown> {
    return dataOf(
      await keptGet('student_assessment.get_student_assessment', hasListData, { params: { grade } }, reads),
    );
  },

  /** The class assessment reports of a grade (the answer's `data`). */
  async getClassAssessmentList(grade: string, reads?: ScreenReads): Promise<unknown> {
    return dataOf(await keptGet(CLASS_ASSESSMENTS, isClassAssessmentAnswer, { params: { grade } }, reads));
  },
};
