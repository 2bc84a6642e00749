/*
 * Draws the registration form from the `form` array it is given and keeps no state of its own.
 * Edits leave through `onChange` as a field name and a text value, and show up once the owner
 * passes an updated `form` back in.
 */
import { View } from 'react-native';

import { Button, Dropdown, Title } from '@/components';
import type { OptionRecord } from '@/domain/records';
import { loginStyles } from '@/theme';
import type { FormField } from '@/utils/formValidator';

import { FieldError } from './FieldError';
import { FormInput } from './FormInput';

interface RegistrationViewProps {
  form: FormField[];
  onChange: (name: string, value: string) => void;
  onSubmit: () => void;
  onBack: () => void;
}

/** Name, mobile number and language of a new teacher, "Submit Registration" and "Back to Login". */
export function RegistrationView({ form, onChange, onSubmit, onBack }: RegistrationViewProps) {
  // Fields are taken by position, so the order must stay that of `registrationDefinition`: name,
  // mobile number, language. An empty language value becomes null for the dropdown, and a cleared
  // choice goes back as "".
  const [name, mobile, language] = form;
  return (
    <View style={loginStyles.form}>
      <Title role="heading" aria-level={1}>
        Register as a teacher
      </Title>
      <FormInput field={name} onChange={onChange} />
      <FormInput field={mobile} onChange={onChange} />
      <Dropdown<OptionRecord>
        options={language.options ?? []}
        value={language.value === '' ? null : language.value}
        placeholder={language.placeholder}
        searchable
        onChange={(value) => onChange(language.name, value === null ? '' : String(value))}
      />
      <FieldError field={language} />
      <Button
        label="Submit Registration"
        fullWidth
        btnStyle={loginStyles.submit}
        labelStyle={loginStyles.submitLabel}
        onPress={onSubmit}
      />
      <Button label="Back to Login" variant="link" fullWidth onPress={onBack} />
    </View>
  );
}
