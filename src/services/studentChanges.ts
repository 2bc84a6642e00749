import { dropKept } from './keptGet';

// The reads whose answers list a class's students, or count them.
const STUDENT_READS = [
  'student_report.get_student_list',
  'student_report.get_student_report',
  'class_report.get_class_report',
  'class_report.class_report_summary',
  'student_assessment.get_student_assessment',
];

/** After students were registered, moved or deleted: what was kept of the lists and reports that show them goes. */
export function afterStudentsChanged(): Promise<void> {
  return dropKept(STUDENT_READS);
}
