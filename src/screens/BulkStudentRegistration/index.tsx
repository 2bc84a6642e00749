/*
 * Shows one form per student and sends all of them in a single request. On mount the saved school
 * is read first and put into the form, then the grade and language choices are loaded. Field edits
 * and removals go by position in the shared list of forms, while React tells the forms apart by
 * key. A submit checks every record before sending, and each outcome is reported through the one
 * message overlay.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { Button, LoadingSpinner, Page } from '@/components';
import type { OptionRecord } from '@/domain/records';
import { logError, logWarning } from '@/log';
import { services } from '@/services';
import { studentRegistrationStyles as styles } from '@/theme/studentAdminStyles';
import { deviceUtils } from '@/utils/deviceUtils';
import { languageOptions as languageOptionsOf } from '@/utils/languageOptions';
import { user } from '@/utils/user';

import {
  gradeEntriesOf,
  hasRegisteredData,
  registrationFailureMessage,
  schoolFillOf,
} from './answers';
import { StudentForm } from './StudentForm';
import {
  blankRecord,
  findMissingFields,
  gradeOptionsForSchool,
  type MissingFieldsEntry,
  type SchoolFill,
  schoolFilledRecord,
  type StudentField,
  type StudentRecord,
} from './studentRecord';
import { useMessageOverlay } from './useMessageOverlay';

/** A student's form with a key that survives the removal of the forms before it. */
interface FormEntry {
  key: number;
  record: StudentRecord;
}

/**
 * The counter lives outside the component, so a key is not used twice, even after a reset. With
 * the index as key, removing a form would hand its component state to the next one.
 */
let lastFormKey = 0;
function formEntry(record: StudentRecord): FormEntry {
  lastFormKey += 1;
  return { key: lastFormKey, record };
}

/**
 * One shared array keeps the prop's reference the same between renders for students without gaps.
 */
const NO_MISSING_FIELDS: readonly StudentField[] = [];

/**
 * A failed read is logged and turned into null, so callers have a single case to handle.
 */
async function readSavedSchool(): Promise<SchoolFill | null> {
  try {
    return schoolFillOf(await user.readSelectedSchool());
  } catch (error) {
    logError('Error reading the saved school:', error);
    return null;
  }
}

function filledForm(school: SchoolFill): FormEntry {
  return formEntry(schoolFilledRecord(school, deviceUtils.deviceId ?? ''));
}

/** Registers several students of the saved school in one request. */
export function BulkStudentRegistration() {
  const [forms, setForms] = useState<FormEntry[]>(() => [formEntry(blankRecord())]);
  const [gradeOptions, setGradeOptions] = useState<OptionRecord[]>([]);
  const [languageOptions, setLanguageOptions] = useState<OptionRecord[]>([]);
  const [missingFields, setMissingFields] = useState<MissingFieldsEntry[]>([]);
  const { message, shown, showMessage, showBusy, hide, clearMessage } = useMessageOverlay();

  useEffect(() => {
    async function prepareForm() {
      const school = await readSavedSchool();
      if (school === null) {
        logWarning('No school info found in storage');
        showMessage('School information not found. Please login again.');
        return;
      }
      // The school is filled in before the lists are requested, so the form keeps it even when
      // loading them fails.
      setForms([filledForm(school)]);
      try {
        // The three requests run side by side. The school list's content is not used, but its
        // failure still ends in the error message.
        const [, languages, grades] = await Promise.all([
          services.schools.getList(),
          services.languages.get(),
          services.studentGradeService.getGradesList(),
        ]);
        // Anything but a list of names gives no options.
        setLanguageOptions(languageOptionsOf(languages) ?? []);
        setGradeOptions(gradeOptionsForSchool(gradeEntriesOf(grades), school.school_name));
        clearMessage();
      } catch (error) {
        logError('Error loading schools, languages and grades:', error);
        showMessage('Failed to load schools, languages, and grades');
      }
    }
    void prepareForm();
  }, [showMessage, clearMessage]);

  const changeField = useCallback((index: number, field: StudentField, value: string) => {
    // Working from the current list lets the callback stay the same between renders. Only the
    // edited entry and its record are copied; the others keep their identity.
    setForms((list) =>
      list.map((entry, position) => (position === index ? { ...entry, record: { ...entry.record, [field]: value } } : entry)),
    );
  }, []);

  const removeStudent = useCallback((index: number) => {
    // The last form is never removed, and submit relies on that when it reads the first student.
    setForms((list) => (list.length > 1 ? list.filter((_, position) => position !== index) : list));
  }, []);

  const addStudent = useCallback(async () => {
    const school = await readSavedSchool();
    if (school !== null) setForms((list) => [...list, filledForm(school)]);
  }, []);

  const submit = useCallback(async () => {
    // Also cancels the timer of an earlier message, which would otherwise hide the spinner while
    // the request runs.
    showBusy();
    setMissingFields([]);
    const students = forms.map((entry) => entry.record);
    const missing = findMissingFields(students);
    if (missing.length > 0) {
      setMissingFields(missing);
      showMessage('Please fill all required fields for each student');
      return;
    }
    try {
      const answer = await services.bulkStudentService.bulkOnboardStudents(students);
      // A request that succeeds can still be a refusal: the tests expect the failure message for
      // an empty object and for an empty data array.
      if (!hasRegisteredData(answer)) {
        showMessage('Failed to register students');
        return;
      }
      // The school is taken from the records just sent, so the next blank form needs no second
      // read from storage.
      const { school_name, school_code } = students[0];
      setForms([filledForm({ school_name, school_code })]);
      showMessage('Students registered successfully!');
    } catch (error) {
      showMessage(registrationFailureMessage(error));
    }
  }, [forms, showBusy, showMessage]);

  // Turns the list into a lookup by position: an entry with studentIndex 1 and grade missing marks
  // only the second form, and the first falls back to the empty array.
  const missingByIndex = useMemo(
    () => new Map(missingFields.map((entry) => [entry.studentIndex, entry.missingFields])),
    [missingFields],
  );

  // The overlay's variant is chosen from the text itself, so a success message without the word
  // "successfully" would be drawn as an error.
  return (
    <Page boxSpace>
      <LoadingSpinner
        show={shown}
        message={message}
        variant={message.includes('successfully') ? 'default' : 'error'}
        onClose={hide}
      />
      {forms.map((entry, index) => (
        <StudentForm
          key={entry.key}
          index={index}
          student={entry.record}
          canRemove={forms.length > 1}
          missingFields={missingByIndex.get(index) ?? NO_MISSING_FIELDS}
          gradeOptions={gradeOptions}
          languageOptions={languageOptions}
          onFieldChange={changeField}
          onRemove={removeStudent}
        />
      ))}
      <Button label="Add Student" onPress={addStudent} btnStyle={styles.actionButton} labelStyle={styles.actionLabel} />
      <Button label="Submit & Register" onPress={submit} btnStyle={styles.actionButton} labelStyle={styles.actionLabel} />
    </Page>
  );
}
