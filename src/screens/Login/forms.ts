import { asksForSignInCode } from '@/config';
import type { FormField } from '@/utils/formValidator';

const MOBILE_PLACEHOLDER = 'Enter your 10 digit mobile number';

// Both forms ask for the same 10-digit number; only the field's wire name differs.
function mobileNumberField(name: string): FormField {
  return {
    name,
    type: 'input',
    placeholder: MOBILE_PLACEHOLDER,
    value: '',
    show: true,
    valid: true,
    required: true,
    minLength: 10,
    maxLength: 10,
    keyboardType: 'numeric',
    errorMessage: '',
  };
}

const signInDefinition: readonly FormField[] = [
  {
    name: 'SchoolName',
    type: 'dropdown',
    placeholder: 'Search your school',
    value: '',
    show: true,
    valid: true,
    required: true,
    options: [],
    errorMessage: '',
  },
  {
    name: 'schoolCode',
    type: 'input',
    placeholder: 'Enter School Code',
    value: '',
    show: false,
    valid: true,
    required: true,
    keyboardType: 'default',
    errorMessage: '',
  },
  mobileNumberField('mobileNumber'),
];

/** The field of the sign-in code a teacher received, asked only by builds whose server sends each teacher one. */
export const SIGN_IN_CODE = 'signInCode';

const signInCodeField: FormField = {
  name: SIGN_IN_CODE,
  type: 'input',
  placeholder: 'Enter the 4 digit sign-in code you received',
  value: '',
  show: true,
  valid: true,
  required: true,
  minLength: 4,
  maxLength: 4,
  keyboardType: 'numeric',
  errorMessage: '',
};

const registrationDefinition: readonly FormField[] = [
  {
    name: 'instructor_name',
    type: 'input',
    placeholder: 'Enter your name',
    value: '',
    show: true,
    valid: true,
    required: true,
    keyboardType: 'default',
    errorMessage: '',
  },
  mobileNumberField('mobile_number'),
  {
    name: 'language',
    type: 'dropdown',
    placeholder: 'Choose your preferred language',
    value: '',
    show: true,
    valid: true,
    required: true,
    options: [],
    errorMessage: '',
  },
];

function copyOf(definition: readonly FormField[]): FormField[] {
  return definition.map((field) => ({ ...field, options: field.options ? [...field.options] : undefined }));
}

/** A fresh sign-in form: school, hidden school code, mobile number (and the sign-in code when asked), all empty. */
export function freshSignInForm(): FormField[] {
  return copyOf(asksForSignInCode() ? [...signInDefinition, signInCodeField] : signInDefinition);
}

/** A fresh registration form: name, mobile number, language (no options yet). */
export function freshRegistrationForm(): FormField[] {
  return copyOf(registrationDefinition);
}

/** The value of the named field as text ("" when absent). */
export function fieldValue(form: readonly FormField[], name: string): string {
  const value = form.find((field) => field.name === name)?.value;
  return value === undefined || value === null ? '' : String(value);
}

/** A copy of the form with `change` applied to the named field. */
export function changeField(form: readonly FormField[], name: string, change: Partial<FormField>): FormField[] {
  return form.map((field) => (field.name === name ? { ...field, ...change } : field));
}
