import { useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { services } from '@/services';
import { safeErrorDetails } from '@/services/httpErrors';
import type { GroupSelection } from '@/services/records';

import {
  type ClassAssessment,
  type StudentAssessment,
  toClassAssessments,
  toStudentAssessments,
} from './assessmentData';

/** The students and class assessments of a group; both loads start together when the group changes. */
export function useAssessmentLists(group: GroupSelection) {
  const [students, setStudents] = useState<StudentAssessment[]>([]);
  const [classAssessments, setClassAssessments] = useState<ClassAssessment[]>([]);
  // Answers for a group the teacher has since replaced are dropped.
  const currentGroup = useRef<GroupSelection>(group);

  useEffect(() => {
    currentGroup.current = group;
    setStudents([]);
    setClassAssessments([]);
    const grade = group.name;
    if (!grade) return;
    const isCurrent = () => currentGroup.current === group;

    services.assessment
      .getReport(grade)
      .then((data: unknown) => isCurrent() && setStudents(toStudentAssessments(data)))
      .catch((error: unknown) => {
        if (!isCurrent()) return;
        console.error('Error fetching student assessments:', safeErrorDetails(error));
        showAlert('Error', 'Unable to fetch student data.');
      });

    services.assessment
      .getClassAssessmentList(grade)
      .then((data: unknown) => isCurrent() && setClassAssessments(toClassAssessments(data)))
      .catch((error: unknown) => {
        if (!isCurrent()) return;
        console.error('Error fetching class assessments:', safeErrorDetails(error));
        showAlert('Error', 'Unable to fetch class assessments.');
      });
  }, [group]);

  return { students, classAssessments };
}
