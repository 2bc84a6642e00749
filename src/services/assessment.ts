import { dataOf } from './answers';
import { http } from './http';

/** Homework (assessment) reports. */
export const assessment = {
  /** The students' assessments of a grade (the answer's `data`). */
  async getReport(grade: string): Promise<unknown> {
    return dataOf(await http.get('student_assessment.get_student_assessment', { params: { grade } }));
  },

  /** The class assessment reports of a grade (the answer's `data`). */
  async getClassAssessmentList(grade: string): Promise<unknown> {
    return dataOf(
      await http.get('velto_education.api.v12.student_assessment.get_class_assessment_list', { params: { grade } }),
    );
  },
};
