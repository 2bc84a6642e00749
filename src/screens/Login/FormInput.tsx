/*
 * Connects a form field to an Input and places its FieldError below. The handlers receive the
 * field's name, so one pair can serve a whole form. A missing value is shown as empty text, and
 * keyboard types other than "numeric" become "default".
 */
import { Input } from '@/components';
import type { FormField } from '@/utils/formValidator';

import { FieldError } from './FieldError';

interface FormInputProps {
  field: FormField;
  onChange: (name: string, value: string) => void;
  onFocus?: (name: string) => void;
}

/** A text input for one form field, with its validation message under it. */
export function FormInput({ field, onChange, onFocus }: FormInputProps) {
  return (
    <>
      <Input
        placeholder={field.placeholder}
        value={String(field.value ?? '')}
        keyboardType={field.keyboardType === 'numeric' ? 'numeric' : 'default'}
        maxLength={field.maxLength}
        onChange={(text) => onChange(field.name, text)}
        onFocus={onFocus ? () => onFocus(field.name) : undefined}
      />
      <FieldError field={field} />
    </>
  );
}
