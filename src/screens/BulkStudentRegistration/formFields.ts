/*
 * Describes the visible part of a student's form as data: which fields appear, in what order and
 * how each is entered. A dropdown names its option source instead of holding the choices, because
 * grades and languages are loaded at run time, while the two gender choices are fixed here.
 */
import type { OptionRecord } from '@/domain/records';

import type { StudentField } from './studentRecord';

/** Where a dropdown field takes its choices from. */
export type OptionSource = 'gender' | 'grade' | 'language';

/** One shown field of a student's form. */
export interface FormFieldDefinition {
  /**
   * The school and device fields of a record have no entry in the list, so a teacher never types
   * them.
   */
  name: StudentField;
  label: string;
  placeholder: string;
  type: 'input' | 'dropdown';
  keyboardType?: 'numeric';
  options?: OptionSource;
  searchPlaceholder?: string;
}

/** The seven fields a teacher fills in, in the order they are shown. */
export const FORM_FIELDS: readonly FormFieldDefinition[] = [
  { name: 'student_name', label: 'Student Name:', placeholder: 'Student Name', type: 'input' },
  { name: 'fathers_name', label: "Father's Name:", placeholder: "Father's Name", type: 'input' },
  { name: 'mobile_number', label: 'Mobile Number:', placeholder: 'Mobile Number', type: 'input', keyboardType: 'numeric' },
  { name: 'gender', label: 'Gender:', placeholder: 'Gender', type: 'dropdown', options: 'gender' },
  {
    name: 'grade',
    label: 'Grade:',
    placeholder: 'Grade',
    type: 'dropdown',
    options: 'grade',
    searchPlaceholder: 'Search grade...',
  },
  { name: 'language', label: 'Language:', placeholder: 'Language', type: 'dropdown', options: 'language' },
  {
    name: 'alternate_mobile_number',
    label: 'Alternate Mobile Number (Optional):',
    placeholder: 'Alternate Mobile Number',
    type: 'input',
    keyboardType: 'numeric',
  },
];

/**
 * Label and value are equal, so the word picked is also the word stored.
 */
export const GENDER_OPTIONS: readonly OptionRecord[] = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];
