import { type FormField, formValidator } from '@/utils/formValidator';

/** Validates copies of the records, so the form held in state is never changed in place. */
export function validateForm(form: readonly FormField[]): { valid: boolean; fields: FormField[] } {
  return formValidator.validateAll(form.map((field) => ({ ...field })));
}

/** The form with the named field set to `value` and validated. */
export function withValidatedValue(form: readonly FormField[], name: string, value: string | number): FormField[] {
  return form.map((field) => (field.name === name ? formValidator.validateOne({ ...field, value }) : field));
}
