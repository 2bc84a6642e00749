/*
 * Loads a group's two lists side by side and reports one status for both. Each run of the effect
 * takes a new load number, and answers are stored only while that number is the latest. Each list
 * appears as soon as its own answer arrives, while the status waits for both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadStatus } from '@/components';
import type { GroupSelection } from '@/domain/records';
import { logError } from '@/log';
import { showAlert } from '@/platform/alert';
import { services } from '@/services';
import { type Problem, problemOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';

import {
  type ClassAssessment,
  type StudentAssessment,
  toClassAssessments,
  toStudentAssessments,
} from './assessmentData';

/** The students and class assessments of a group; both loads start together when the group changes or on retry. */
export function useAssessmentLists(group: GroupSelection, reads: ScreenReads) {
  const [students, setStudents] = useState<StudentAssessment[]>([]);
  const [classAssessments, setClassAssessments] = useState<ClassAssessment[]>([]);
  const [status, setStatus] = useState<LoadStatus>('ready');
  const [problem, setProblem] = useState<Problem | null>(null);
  // Raised by `retry` just to make the effect run again for the same group.
  const [attempt, setAttempt] = useState(0);
  // Answers for a group the teacher has since replaced (or of an earlier attempt) are dropped.
  const currentLoad = useRef(0);

  useEffect(() => {
    // Counted before the group is checked, so clearing the group also invalidates a load still
    // running.
    const load = ++currentLoad.current;
    setStudents([]);
    setClassAssessments([]);
    setProblem(null);
    const grade = group.name;
    if (!grade) {
      setStatus('ready');
      return;
    }
    const isCurrent = () => currentLoad.current === load;
    setStatus('loading');

    const studentsLoad = services.assessment
      .getReport(grade, reads)
      .then((data: unknown) => isCurrent() && setStudents(toStudentAssessments(data)))
      .catch((error: unknown) => {
        // An outdated failure raises no alert; the rejection ends in `allSettled` below.
        if (!isCurrent()) throw error;
        logError('Error fetching student assessments:', error);
        showAlert('Error', 'Unable to fetch student data.');
        // Thrown again so that `allSettled` sees a rejection; swallowed here, the status would end
        // as 'ready'.
        throw error;
      });

    const classLoad = services.assessment
      .getClassAssessmentList(grade, reads)
      .then((data: unknown) => isCurrent() && setClassAssessments(toClassAssessments(data)))
      .catch((error: unknown) => {
        if (!isCurrent()) throw error;
        logError('Error fetching class assessments:', error);
        showAlert('Error', 'Unable to fetch class assessments.');
        throw error;
      });

    void Promise.allSettled([studentsLoad, classLoad]).then((results) => {
      if (!isCurrent()) return;
      // The first in array order, not in time: if both fail, two alerts appear but the students'
      // problem is kept.
      const failure = results.find((result) => result.status === 'rejected');
      setProblem(failure ? problemOf(failure.reason) : null);
      setStatus(failure ? 'failed' : 'ready');
    });
  }, [group, attempt, reads]);

  // Its reads' next load: the network is asked again even after a read went unanswered.
  const retry = useCallback(() => {
    // Must come before the new attempt, whose effect reads through the same `reads`.
    reads.nextLoad();
    setAttempt((count) => count + 1);
  }, [reads]);
  return { students, classAssessments, status, problem, retry };
}
