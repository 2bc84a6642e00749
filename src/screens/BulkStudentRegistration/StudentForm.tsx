/*
 * Draws the form of one student in a bulk registration, entirely from props. The field definitions
 * decide label, kind of control and options, so a field is added there and not in the markup here.
 * Edits travel up with the student's index and the field's name, and the new value comes back down
 * through `student`. The component is memoized, so an edit to one student can leave the other
 * forms alone if their props keep their references.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Button, Dropdown, HelpText, Input, Label, Title } from '@/components';
import type { OptionRecord } from '@/domain/records';
import { studentRegistrationStyles as styles } from '@/theme/studentAdminStyles';

import { FORM_FIELDS, type FormFieldDefinition, GENDER_OPTIONS, type OptionSource } from './formFields';
import type { StudentField, StudentRecord } from './studentRecord';

export interface StudentFormProps {
  /**
   * Zero-based and handed back in both callbacks; people see and hear it plus one, so index 0 is
   * "Student 1".
   */
  index: number;
  student: StudentRecord;
  canRemove: boolean;
  /**
   * The names of this student's fields to be marked; memo compares the array by reference, so a
   * fresh array renders the form again.
   */
  missingFields: readonly StudentField[];
  gradeOptions: readonly OptionRecord[];
  languageOptions: readonly OptionRecord[];
  /**
   * Takes the index as an argument, so one stable function can serve every student; a closure per
   * student would defeat the memo.
   */
  onFieldChange: (index: number, field: StudentField, value: string) => void;
  onRemove: (index: number) => void;
}

interface FieldProps {
  /** The field's spoken name, which tells the students' forms apart. */
  name: string;
  definition: FormFieldDefinition;
  /**
   * An empty text means not filled in. The dropdown is given null for it, and a cleared choice
   * comes back as "", so the record holds text in either case.
   */
  value: string;
  missing: boolean;
  /**
   * Used by the dropdown only; a text input ignores it.
   */
  options: readonly OptionRecord[];
  onChange: (value: string) => void;
}

// A missing field says so in words as well as in red, until it has been filled in.
function FormField({ name, definition, value, missing, options, onChange }: FieldProps) {
  // The mark disappears as soon as something is typed, without waiting for `missing` to be worked
  // out again. Blanks do not count: a missing field holding "  " stays marked, one holding "A"
  // does not.
  const shownMissing = missing && value.trim() === '';
  const border = shownMissing ? styles.missing : undefined;
  return (
    <View style={styles.field}>
      <Label style={styles.label}>{definition.label}</Label>
      {shownMissing && <HelpText variant="error">{`${definition.placeholder} is required`}</HelpText>}
      {definition.type === 'input' ? (
        <Input
          accessibilityLabel={name}
          value={value}
          placeholder={definition.placeholder}
          keyboardType={definition.keyboardType ?? 'default'}
          onChange={onChange}
          style={[styles.input, border]}
        />
      ) : (
        <Dropdown
          options={options}
          value={value === '' ? null : value}
          placeholder={definition.placeholder}
          accessibilityLabel={name}
          searchable={definition.searchPlaceholder !== undefined}
          searchPlaceholder={definition.searchPlaceholder}
          onChange={(chosen) => onChange(chosen === null ? '' : String(chosen))}
          style={border}
        />
      )}
    </View>
  );
}

/** The form of one student: heading, "Remove" while others remain, and the seven fields. */
export const StudentForm = memo(function StudentForm({
  index,
  student,
  canRemove,
  missingFields,
  gradeOptions,
  languageOptions,
  onFieldChange,
  onRemove,
}: StudentFormProps) {
  // A definition names its source and this table resolves it: 'grade' leads to `gradeOptions`.
  // Typing it by `OptionSource` makes a source without a list a type error.
  const optionsBySource: Record<OptionSource, readonly OptionRecord[]> = {
    gender: GENDER_OPTIONS,
    grade: gradeOptions,
    language: languageOptions,
  };
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Title variant="mini" align="left">{`Student ${index + 1}`}</Title>
        {canRemove && (
          <Button
            label="Remove"
            variant="mini"
            accessibilityLabel={`Remove Student ${index + 1}`}
            labelStyle={styles.removeLabel}
            onPress={() => onRemove(index)}
          />
        )}
      </View>
      {FORM_FIELDS.map((definition) => (
        <FormField
          key={definition.name}
          name={`Student ${index + 1}: ${definition.placeholder}`}
          definition={definition}
          value={student[definition.name]}
          missing={missingFields.includes(definition.name)}
          options={definition.options ? optionsBySource[definition.options] : []}
          onChange={(value) => onFieldChange(index, definition.name, value)}
        />
      ))}
    </View>
  );
});
