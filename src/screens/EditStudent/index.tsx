/*
 * Lets a user pick a group, then a student and a new grade, and sends the change to the grade
 * service. Picking a group clears both choices and loads the grades, while an effect that follows
 * the selected group loads its students. The helpers in `options` turn both answers into dropdown
 * entries. A successful save empties the choices and reloads the students; a failed one keeps
 * them. Both loaders report through the same failure state, which decides what the retry button
 * repeats.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ValueType } from 'react-native-dropdown-picker';

import { Button, Dropdown, FlatListView, GroupSearchModal, LoadingSpinner, LoadState } from '@/components';
import type { GroupSelection, OptionRecord } from '@/domain/records';
import { logWarning } from '@/log';
import { showAlert } from '@/platform/alert';
import { services } from '@/services';
import { type Problem, problemOf } from '@/session/problems';
import { editStudentStyles as styles } from '@/theme/studentAdminStyles';

import { dataOf, gradeOptionsOf, studentOptionsOf } from './options';
import { StudentDetails } from './StudentDetails';

const SCREEN = 'EditStudent';
const OK = [{ text: 'OK' }];

/** Moves one student of a chosen group to another grade. */
export function EditStudent() {
  const [selectedGroup, setSelectedGroup] = useState<GroupSelection>({});
  const [studentOptions, setStudentOptions] = useState<OptionRecord[]>([]);
  const [loadingStudents, setLoadingStudents] = useState(false);
  const [selectedStudent, setSelectedStudent] = useState<OptionRecord | null>(null);
  const [gradeOptions, setGradeOptions] = useState<OptionRecord[]>([]);
  const [newGrade, setNewGrade] = useState<OptionRecord | null>(null);
  const [saving, setSaving] = useState(false);
  // A list that failed to load leaves its picker empty; "Try again" asks for it again.
  const [failedList, setFailedList] = useState<'students' | 'grades' | null>(null);
  // Why the latest list failed: the failed state says so while a list stays failed.
  const [listProblem, setListProblem] = useState<Problem | null>(null);
  // Only the answer for the latest request may fill the list.
  const latestStudentsRequest = useRef(0);

  // Absent fields become empty strings, so a selection without a program name starts no student
  // request in the effect below.
  const { name: groupName = '', programName = '' } = selectedGroup;

  const loadStudents = useCallback(async (group: string) => {
    // Requests are numbered so that a late answer can be recognised. After a switch from group A
    // (1) to group B (2), A's answer finds 1 !== 2 and is dropped.
    latestStudentsRequest.current += 1;
    const request = latestStudentsRequest.current;
    setLoadingStudents(true);
    // Starting from an empty list means a failed request also removes the previous group's
    // students from the dropdown.
    let options: OptionRecord[] = [];
    let failed: Problem | null = null;
    try {
      options = studentOptionsOf(dataOf(await services.students.getList(group)));
    } catch (error) {
      logWarning('Error loading students:', error);
      failed = problemOf(error);
    }
    // An outdated request leaves before touching any state, including the loading flag, which now
    // belongs to the newer request.
    if (request !== latestStudentsRequest.current) return;
    if (failed) setListProblem(failed);
    // A failure marks the students list. A success removes only that mark, so a 'grades' failure
    // stays on screen.
    setFailedList((list) => (failed ? 'students' : list === 'students' ? null : list));
    setStudentOptions(options);
    setLoadingStudents(false);
  }, []);

  useEffect(() => {
    if (programName !== '') void loadStudents(groupName);
  }, [groupName, programName, loadStudents]);

  const loadGrades = useCallback(async () => {
    try {
      setGradeOptions(gradeOptionsOf(await services.studentGradeService.getGradesList()));
      setFailedList((list) => (list === 'grades' ? null : list));
    } catch (error) {
      logWarning('Error loading grades:', error);
      setListProblem(problemOf(error));
      setGradeOptions([]);
      setFailedList('grades');
    }
  }, []);

  const pickGroup = useCallback(
    async (group: GroupSelection) => {
      setSelectedGroup(group);
      // Both choices are cleared before the first await, so a student of the previous group does
      // not stay selected while the new lists load.
      setSelectedStudent(null);
      setNewGrade(null);
      // `loadGrades` handles a rejected request itself, so the pick is tracked even when the
      // grades could not be loaded. The student request does not wait for this.
      await loadGrades();
      services.analytics.track(SCREEN, 'Select Grade', group.name ?? '');
    },
    [loadGrades],
  );

  const retry = useCallback(() => {
    if (failedList === 'students') void loadStudents(groupName);
    else void loadGrades();
  }, [failedList, groupName, loadGrades, loadStudents]);

  const pickStudent = useCallback(
    (value: ValueType | null) => {
      // The dropdown hands back only a value, so the whole option is looked up for its label. A
      // null or unknown value finds nothing and leaves the current choice as it is.
      const option = studentOptions.find((candidate) => candidate.value === value);
      if (!option) return;
      setSelectedStudent(option);
      services.analytics.track(SCREEN, 'Select Student', option.label);
    },
    [studentOptions],
  );

  const pickGrade = useCallback((value: ValueType | null) => {
    if (value === null) return;
    const grade = String(value);
    // The label is the value as well, so the details show 'Green Valley_Grade 5' where the
    // dropdown offered 'Grade 5'.
    setNewGrade({ label: grade, value: grade });
    services.analytics.track(SCREEN, 'Select New Grade', grade);
  }, []);

  const save = useCallback(async () => {
    if (selectedStudent === null || newGrade === null) return;
    setSaving(true);
    try {
      await services.studentGradeService.changeStudentGrade({
        student: selectedStudent.value,
        new_class: newGrade.value || newGrade.label,
      });
      showAlert('Success', `Grade updated successfully for ${selectedStudent.label}`, OK);
      // The reload is not awaited, and `loadStudents` catches its own request failure. A reload
      // that fails therefore shows the failed state instead of the alert about updating the grade.
      void loadStudents(groupName);
      setSelectedStudent(null);
      setNewGrade(null);
      // The state setters above do not change this call's constants, so the chosen student and
      // grade can still be read here.
      services.analytics.track(SCREEN, 'Grade Changed', `${selectedStudent.label} to ${newGrade.label}`);
    } catch {
      showAlert('Error', 'Failed to update grade. Please try again.', OK);
    }
    setSaving(false);
  }, [selectedStudent, newGrade, groupName, loadStudents]);

  // Including `saving` disables the button during a request, so a second press does not send the
  // change again.
  const canSave = selectedStudent !== null && newGrade !== null && !saving;

  return (
    <FlatListView boxSpace>
      <LoadingSpinner show={loadingStudents || saving} onClose={() => setLoadingStudents(false)} />
      <GroupSearchModal groupSelected={selectedGroup} onChange={pickGroup} />
      <Dropdown
        options={studentOptions}
        value={selectedStudent?.value ?? null}
        placeholder="Select Student"
        searchable
        searchPlaceholder="Search student..."
        onChange={pickStudent}
        containerStyle={styles.field}
        zIndex={2000}
      />
      <Dropdown
        options={gradeOptions}
        value={newGrade?.value ?? null}
        placeholder="Select New Grade"
        searchable
        searchPlaceholder="Search New grade..."
        onChange={pickGrade}
        containerStyle={styles.field}
      />
      <Button
        label={saving ? 'Saving...' : 'Save Changes'}
        onPress={save}
        disabled={!canSave}
        btnStyle={[styles.saveButton, !canSave && styles.saveButtonDisabled]}
        labelStyle={styles.saveLabel}
      />
      {selectedStudent !== null && <StudentDetails student={selectedStudent} newGrade={newGrade} />}
      {failedList !== null && <LoadState status="failed" problem={listProblem} onRetry={retry} />}
    </FlatListView>
  );
}
