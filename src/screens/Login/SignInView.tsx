/*
 * Draws the sign-in form from the `signIn` control, which supplies the fields, the school list,
 * the notice and the handlers. Edits and the school choice go back to that control, so this view
 * holds no state. A failed school list gets its own retry, separate from the one that repeats the
 * sign-in.
 */
import { View } from 'react-native';

import { Button, Dropdown, Paragraph, RetryNotice, Title } from '@/components';
import type { SchoolRecord } from '@/domain/records';
import { loginStyles } from '@/theme';

import { FieldError } from './FieldError';
import { FormInput } from './FormInput';
import { SCHOOLS_FAILED } from './useSchoolList';
import type { SignInControl } from './useSignIn';

/**
 * Names the record keys for an option's text and value. Being outside the component, the same
 * object is passed on every render.
 */
const SCHOOL_SCHEMA = { label: 'school_name', value: 'id' };

interface SignInViewProps {
  signIn: SignInControl;
  registerShown: boolean;
  onRegister: () => void;
}

/** School choice, mobile number, "Login" and (while allowed) "Register". */
export function SignInView({ signIn, registerShown, onRegister }: SignInViewProps) {
  // The skipped second position is the hidden school code. `code` is undefined unless
  // `freshSignInForm` appended that field, so its input is drawn only then.
  const [school, , mobile, code] = signIn.form;
  const { notice, schoolList } = signIn;
  // Shared by the Login button and the retry notice, so a retry submits the form as last rendered,
  // not a copy kept from the failed attempt.
  const submitForm = () => void signIn.signIn(signIn.form);
  return (
    <View style={loginStyles.form}>
      <Title role="heading" aria-level={1}>
        Sign in to your school
      </Title>
      {notice &&
        (notice.retry ? (
          <RetryNotice message={notice.text} onRetry={submitForm} style={loginStyles.notice} />
        ) : (
          <Paragraph style={loginStyles.notice} aria-live="polite">
            {notice.text}
          </Paragraph>
        ))}
      <Dropdown<SchoolRecord>
        options={schoolList.schools}
        schema={SCHOOL_SCHEMA}
        value={school.value === '' ? null : school.value}
        placeholder={school.placeholder}
        searchable
        onSelectItem={signIn.chooseSchool}
      />
      <FieldError field={school} />
      {schoolList.failed && <RetryNotice message={SCHOOLS_FAILED} onRetry={schoolList.retry} style={loginStyles.notice} />}
      <FormInput field={mobile} onChange={signIn.changeValue} onFocus={signIn.markValid} />
      {code && <FormInput field={code} onChange={signIn.changeValue} onFocus={signIn.markValid} />}
      <Button
        label="Login"
        fullWidth
        btnStyle={loginStyles.submit}
        labelStyle={loginStyles.submitLabel}
        onPress={submitForm}
      />
      {registerShown && <Button label="Register" variant="link" fullWidth onPress={onRegister} />}
    </View>
  );
}
