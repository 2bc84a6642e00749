/*
 * Holds the report's selection and loads what depends on it, step by step. Choosing a group
 * fetches its students and then its courses; the selected student and course form a key together
 * with the group, and an effect requests the report when that key changes. Each of the two stages
 * has its own request tracker, whose tickets let an overtaken answer be dropped. Both stages share
 * one failure state, which tells `retry` what to repeat. A group handed over by the route takes
 * precedence over the first loaded group.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { GroupSelection, OptionRecord } from '@/domain/records';
import { logError } from '@/log';
import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';
import { type Problem, problemOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';
import { useLatestRequest } from '@/utils/useLatestRequest';

import {
  chooseStudent,
  courseOptionsOf,
  type StudentRecord,
  type StudentReportData,
  studentReportOf,
  studentsOf,
} from './studentAnswers';

export type HandedOver = NonNullable<StudentReportStackParamList['StudentReport']>;

interface ShownReport extends StudentReportData {
  /** The selection the report belongs to. */
  key: string;
}

const EMPTY_REPORT: StudentReportData = { rows: [], trophies: 0, stars: 0 };
const HAND_OVER_DELAY_MS = 300;

// Both fetches log their failure and pass it on, so that the screen can offer "Try again".
async function fetchStudents(groupName: string, reads: ScreenReads): Promise<StudentRecord[]> {
  try {
    return studentsOf(await services.students.getList(groupName, reads));
  } catch (error) {
    logError('Error fetching students:', error);
    throw error;
  }
}

async function fetchCourseOptions(program: string, reads: ScreenReads): Promise<OptionRecord[]> {
  try {
    return courseOptionsOf(await services.courses.getList(program, reads));
  } catch (error) {
    logError('Error fetching courses:', error);
    throw error;
  }
}

/** The step whose failure left nothing to show (the group's students and courses, or the report), with why. */
type Failure = { step: 'group' | 'report'; problem: Problem } | null;

/** State and steps of the student report: group, students, courses and the chosen student's report. */
export function useStudentReport(handedOver: HandedOver | undefined, firstGroup: GroupSelection, reads: ScreenReads) {
  const [group, setGroup] = useState<GroupSelection>({});
  const [students, setStudents] = useState<StudentRecord[]>([]);
  const [studentId, setStudentId] = useState<string | null>(null);
  const [courseOptions, setCourseOptions] = useState<OptionRecord[]>([]);
  const [courseId, setCourseId] = useState<string | null>(null);
  const [report, setReport] = useState<ShownReport | null>(null);
  const [groupLoading, groupRequest] = useLatestRequest();
  const [reportLoading, reportRequest] = useLatestRequest();
  const [failure, setFailure] = useState<Failure>(null);
  const [reportAttempt, setReportAttempt] = useState(0);
  // The hand-over not yet used up: set when params arrive and cleared when its group's students
  // are in. A ref gives the current value after an `await`, and changing it causes no render.
  const pending = useRef<HandedOver | null>(null);

  const loadGroup = useCallback(
    async (chosen: GroupSelection, ticket: number) => {
      try {
        const list = await fetchStudents(chosen.name ?? '', reads);
        // One ticket covers both fetches. It is only checked here because the courses are still to
        // come, and is settled after them or on failure.
        if (!groupRequest.isCurrent(ticket)) return;
        // A handed-over student applies only to the list of its own group.
        const handed = pending.current;
        // `chosen.programName` is never empty here, since `chooseGroup` returns early without one.
        // With nothing pending the left side is undefined, so the comparison is false.
        const forThisGroup = handed?.group?.programName === chosen.programName;
        if (forThisGroup) pending.current = null;
        setStudents(list);
        // With students "7" and "9", a handed-over "9" is selected; a handed-over "4" is not in
        // the list, so "7" is selected.
        setStudentId(chooseStudent(list, forThisGroup ? handed?.student : undefined));
        const options = await fetchCourseOptions(chosen.program ?? '', reads);
        if (!groupRequest.settle(ticket)) return;
        setCourseOptions(options);
        // Without courses the id becomes null, which makes the report key null, so no report is
        // requested.
        setCourseId(options.length > 0 ? String(options[0].value) : null);
      } catch (error) {
        if (groupRequest.settle(ticket)) setFailure({ step: 'group', problem: problemOf(error) });
      }
    },
    [groupRequest, reads],
  );

  const chooseGroup = useCallback(
    (chosen: GroupSelection) => {
      setGroup(chosen);
      setFailure(null);
      // Another group's students never stand under this group.
      setStudents([]);
      setStudentId(null);
      // An empty group loads nothing, but a request still running for the earlier group must be
      // forgotten, or its late answer would fill in students under no group.
      if (!chosen.programName) {
        groupRequest.forget();
        return;
      }
      // The promise can be left unawaited because `loadGroup` catches fetch errors itself and
      // turns them into `failure`.
      void loadGroup(chosen, groupRequest.start());
    },
    [groupRequest, loadGroup],
  );

  // The empty group clears the old selection at once, and the handed-over group follows after the
  // delay. The cleanup cancels the timer on unmount or when newer params arrive, so an outdated
  // group is not chosen late.
  useEffect(() => {
    const handedGroup = handedOver?.group;
    if (!handedGroup) return undefined;
    pending.current = handedOver;
    chooseGroup({});
    const timer = setTimeout(() => chooseGroup(handedGroup), HAND_OVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [handedOver, chooseGroup]);

  // Taken apart so that the effect below depends on the field values and not on the identity of
  // the `firstGroup` object.
  const { name, program, displayName, programName } = firstGroup;
  const groupChosen = Boolean(group.programName);
  // Must stay after the hand-over effect: effects run in the order they are declared, so on mount
  // `pending` is already set here. It also blocks the first group during the delay, when no group
  // is chosen yet.
  useEffect(() => {
    if (programName && !groupChosen && !pending.current) chooseGroup({ name, program, displayName, programName });
  }, [name, program, displayName, programName, groupChosen, chooseGroup]);

  const groupName = group.name ?? '';
  // Group "A", student "7" and course "12" give `A|7|12`. The key stays null until all three are
  // known.
  const reportKey =
    group.programName && studentId !== null && courseId !== null
      ? `${group.programName}|${studentId}|${courseId}`
      : null;
  // `reportAttempt` is not read inside; it is a dependency so that `retry` can run the same
  // request again while the key is unchanged.
  useEffect(() => {
    if (reportKey === null || studentId === null || courseId === null) {
      reportRequest.forget();
      return;
    }
    const ticket = reportRequest.start();
    // Only a report failure is cleared. A group failure stays, because a new report request does
    // not bring the missing students or courses.
    setFailure((failed) => (failed?.step === 'report' ? null : failed));
    services.students
      .getReport(groupName, studentId, courseId, reads)
      .then((body: unknown) => {
        if (!reportRequest.settle(ticket)) return;
        const data = studentReportOf(body);
        // An unusable answer stores nothing. An older report kept under another key then fails the
        // key comparison below, so the empty report is shown.
        if (data) setReport({ key: reportKey, ...data });
      })
      .catch((error: unknown) => {
        if (!reportRequest.settle(ticket)) return;
        logError('Error fetching student report:', error);
        setReport({ key: reportKey, ...EMPTY_REPORT });
        setFailure({ step: 'report', problem: problemOf(error) });
      });
  }, [reportKey, groupName, studentId, courseId, reportRequest, reportAttempt, reads]);

  // Repeats the step that failed.
  const retry = useCallback(() => {
    // Choosing the same group again reloads students and courses from the start. If the student
    // list was what failed, the hand-over is still pending and applies on this second run.
    if (failure?.step === 'group') chooseGroup(group);
    else if (failure?.step === 'report') setReportAttempt((count) => count + 1);
  }, [failure, chooseGroup, group]);

  const hideLoading = useCallback(() => {
    groupRequest.hide();
    reportRequest.hide();
  }, [groupRequest, reportRequest]);

  // A report is only ever shown under the selection it was asked for.
  const shown: StudentReportData = report !== null && report.key === reportKey ? report : EMPTY_REPORT;
  const student = students.find((candidate) => candidate.id === studentId);

  // The result changes identity only when a listed value does. `shown` fits in because it is
  // either the stored report or the constant `EMPTY_REPORT`; the two state setters are left out
  // because React keeps them stable.
  return useMemo(
    () => ({
      group,
      students,
      studentId,
      student,
      courseOptions,
      courseId,
      report: shown,
      loading: groupLoading || reportLoading,
      failed: failure !== null,
      problem: failure?.problem ?? null,
      retry,
      chooseGroup,
      chooseStudent: setStudentId,
      chooseCourse: setCourseId,
      hideLoading,
    }),
    [
      group,
      students,
      studentId,
      student,
      courseOptions,
      courseId,
      shown,
      groupLoading,
      reportLoading,
      failure,
      retry,
      chooseGroup,
      hideLoading,
    ],
  );
}
