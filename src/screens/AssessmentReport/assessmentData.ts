import { isRecord, type JsonRecord } from '@/domain/answers';

/** One assessment of a student. */
export interface StudentAssessmentEntry {
  assessment: string;
  assessment_url: string;
}

/** A student with the student's assessments. */
export interface StudentAssessment {
  student_name: string;
  student_assessments: StudentAssessmentEntry[];
}

/** A class assessment report. */
export interface ClassAssessment {
  assessment_name: string;
  assessment_report: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toEntry(entry: JsonRecord): StudentAssessmentEntry {
  return { assessment: text(entry.assessment), assessment_url: text(entry.assessment_url) };
}

/** The students of `assessment.getReport`'s answer; anything that is not a student record is dropped. */
export function toStudentAssessments(data: unknown): StudentAssessment[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((student) => ({
    student_name: text(student.student_name),
    student_assessments: Array.isArray(student.student_assessments)
      ? student.student_assessments.filter(isRecord).map(toEntry)
      : [],
  }));
}

const SINGLE_REPORT_NAME = 'Class Assessment Report';

/** The class assessments of `assessment.getClassAssessmentList`'s answer: a list, one record with `pdf_url`, or nothing. */
export function toClassAssessments(data: unknown): ClassAssessment[] {
  if (Array.isArray(data)) {
    return data.filter(isRecord).map((entry) => ({
      assessment_name: text(entry.assessment_name),
      assessment_report: text(entry.assessment_report),
    }));
  }
  if (isRecord(data) && text(data.pdf_url) !== '') {
    return [{ assessment_name: SINGLE_REPORT_NAME, assessment_report: text(data.pdf_url) }];
  }
  return [];
}

/** The students whose name contains the search text, ignoring case; all of them for an empty search. */
export function filterStudents(students: StudentAssessment[], search: string): StudentAssessment[] {
  const needle = search.toLowerCase();
  if (needle === '') return students;
  return students.filter((student) => student.student_name.toLowerCase().includes(needle));
}
