import { dataOf, hasListData, hasRecordData } from '@/domain/answers';
import { logWarning } from '@/log';
import type { ScreenReads } from '@/session/ScreenReads';

import { http } from './http';
import { keptGet } from './keptGet';
import { afterStudentsChanged } from './studentChanges';

/** A student id as the backend gives it. */
export type StudentId = string | number;

/** Student lists, student reports and deletion. */
export const students = {
  /** The students of a group (the body). */
  getList(group: string, reads?: ScreenReads): Promise<unknown> {
    return keptGet('student_report.get_student_list', hasListData, { params: { group } }, reads);
  },

  /** A student's report for a course (the body). */
  getReport(group: string, student: StudentId, course: string, reads?: ScreenReads): Promise<unknown> {
    return keptGet(
      'student_report.get_student_report',
      (body) => hasRecordData(body, 'report'),
      {
        params: { group, student, course },
      },
      reads,
    );
  },

  /** A student's report for one topic category (the body). */
  getReportDetails(group: string, student: StudentId, course: string, topicCategory: string): Promise<unknown> {
    return http.get('student_report.get_student_report_details', {
      params: { group, student, course, topic_category: topicCategory },
    });
  },

  /** A student's answers to a topic's questions (the body); note the student comes first. */
  getQuestions(student: StudentId, topic: string): Promise<unknown> {
    return http.get('quiz.quiz.get_topic_questions', { params: { topic, student } });
  },

  /** Deletes the listed students; completes with the answer's `data`. */
  async deleteStudent(studentIds: readonly StudentId[]): Promise<unknown> {
    try {
      const data = dataOf(await http.post('student.remove_student', { student_ids: studentIds }));
      await afterStudentsChanged();
      return data;
    } catch (error) {
      logWarning('Error:', error);
      throw error;
    }
  },
};
