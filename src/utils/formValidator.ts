import type { OptionRecord } from '@/domain/records';

/** One field of a screen's form. */
export interface FormField {
  type: 'input' | 'text' | 'dropdown';
  name: string;
  label?: string;
  placeholder: string;
  value: string | number | null | undefined;
  show?: boolean;
  editable?: boolean;
  required: boolean;
  minLength?: number;
  maxLength?: number;
  valid: boolean;
  errorMessage: string;
  keyboardType?: 'numeric' | 'default';
  options?: OptionRecord[];
}

/** Outcome of validating a list of fields. */
export interface FormValidation {
  valid: boolean;
  fields: FormField[];
}

function isEmpty(value: FormField['value']): boolean {
  return value === undefined || value === null || value === '';
}

function failure(field: FormField, caption: string): string {
  if (isEmpty(field.value)) return `${caption} is required`;
  const length = String(field.value).length;
  if (field.minLength && length < field.minLength) return `${caption} should be at least ${field.minLength} characters`;
  if (field.maxLength && length > field.maxLength) return `${caption} should not exceed ${field.maxLength} characters`;
  return '';
}

/** Validates form fields in place; only required fields are checked. */
export const formValidator = {
  /** Validates one field in place and gives it back. */
  validateOne(field: FormField): FormField {
    if (field.required !== true) return field;
    const message = failure(field, field.label || field.name);
    field.valid = message === '';
    field.errorMessage = message;
    return field;
  },

  /** Validates every field in list order. */
  validateAll(fields: FormField[] = []): FormValidation {
    return formValidator.validateExcept(fields, []);
  },

  /** Like validateAll, but fields named in `names` count as valid copies and are left as they were. */
  validateExcept(fields: FormField[] = [], names: readonly string[] = []): FormValidation {
    const result = fields.map((field) =>
      names.includes(field.name) ? { ...field, valid: true } : formValidator.validateOne(field),
    );
    return { valid: result.every((field) => field.valid), fields: result };
  },
};
