import type { OptionRecord } from '@/domain/records';

/** One student of the registration form; every field is text, "" when blank. */
export interface StudentRecord {
  student_name: string;
  fathers_name: string;
  mobile_number: string;
  gender: string;
  grade: string;
  language: string;
  alternate_mobile_number: string;
  device_id: string;
  school_name: string;
  school_code: string;
}

export type StudentField = keyof StudentRecord;

/** The school that fills the hidden fields of every record. */
export interface SchoolFill {
  school_name: string;
  school_code: string;
}

/** The fields of one student that were empty at the last check. */
export interface MissingFieldsEntry {
  studentIndex: number;
  missingFields: StudentField[];
}

// The order in which missing fields are named.
const REQUIRED_FIELDS: readonly StudentField[] = [
  'student_name',
  'fathers_name',
  'gender',
  'grade',
  'mobile_number',
  'language',
  'school_name',
  'school_code',
];

/** A record with every field empty. */
export function blankRecord(): StudentRecord {
  return {
    student_name: '',
    fathers_name: '',
    mobile_number: '',
    gender: '',
    grade: '',
    language: '',
    alternate_mobile_number: '',
    device_id: '',
    school_name: '',
    school_code: '',
  };
}

/** A blank record carrying the device id and the school. */
export function schoolFilledRecord(school: SchoolFill, deviceId: string): StudentRecord {
  return { ...blankRecord(), device_id: deviceId, ...school };
}

/** One entry per student with at least one empty required field, in list order. */
export function findMissingFields(students: readonly StudentRecord[]): MissingFieldsEntry[] {
  return students
    .map((student, studentIndex) => ({
      studentIndex,
      missingFields: REQUIRED_FIELDS.filter((field) => student[field] === ''),
    }))
    .filter((entry) => entry.missingFields.length > 0);
}

/** A grade as the grade list gives it. */
export interface GradeEntry {
  name: string;
  display_name?: string;
}

/** The grades of the school (by name, ignoring case), or every grade when none matches. */
export function gradeOptionsForSchool(grades: readonly GradeEntry[], schoolName: string): OptionRecord[] {
  const wanted = schoolName.toLowerCase();
  const ofSchool = grades.filter((grade) => grade.name.toLowerCase().includes(wanted));
  const shown = ofSchool.length > 0 ? ofSchool : grades;
  return shown.map((grade) => ({ label: grade.display_name || grade.name, value: grade.name }));
}
