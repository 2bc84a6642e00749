import { HelpText } from '@/components';
import type { FormField } from '@/utils/formValidator';

/** The validation message under a shown field while it is invalid. */
export function FieldError({ field }: { field: FormField }) {
  if (field.show === false || field.valid) return null;
  return <HelpText variant="error">{field.errorMessage}</HelpText>;
}
