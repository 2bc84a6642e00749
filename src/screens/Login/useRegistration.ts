/*
 * Runs the registration form beside the sign-in form it starts from. Opening checks the sign-in
 * form, loads the languages and carries the mobile number over. Submitting checks the registration
 * form, adds the stored school's code and sends the values; success schedules a sign-in with the
 * registered number and the other sign-in fields as they stood at submit. Progress and results go
 * through the status messages it shares with the sign-in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logDebug, logInfo, logWarning, shapeOf } from '@/log';
import { services } from '@/services';
import type { FormField } from '@/utils/formValidator';
import { languageOptions } from '@/utils/languageOptions';
import { user } from '@/utils/user';

import { changeField, fieldValue, freshRegistrationForm } from './forms';
import { validateForm, withValidatedValue } from './formState';
import { logRegistrationError, registrationErrorMessage } from './registrationError';
import type { SignInControl } from './useSignIn';
import { STATUS_MESSAGE_MS, type StatusMessageControl } from './useStatusMessage';

/**
 * Each name is both the key looked up in the form and the key sent in the request, so renaming one
 * here changes what the backend receives.
 */
const REGISTRATION_FIELDS = ['instructor_name', 'mobile_number', 'language'];

/**
 * Takes the school from storage, not from the form, and throws when none is stored; submit turns
 * that into an error message before anything is sent. The code travels as text: a stored 12 goes
 * out as '12'.
 */
async function signupValues(fields: readonly FormField[]): Promise<Record<string, string>> {
  const school = await user.readSelectedSchool();
  if (!school) throw new Error('No school has been chosen');
  const values = Object.fromEntries(REGISTRATION_FIELDS.map((name) => [name, fieldValue(fields, name)]));
  return { ...values, school_code: String(school.code) };
}

function logInvalidFields(fields: readonly FormField[]) {
  // The names of the fields only: their values are the teacher's own.
  const invalid = fields.filter((field) => !field.valid).map((field) => field.name);
  logInfo('Form validation failed:', invalid);
}

interface RegistrationDeps {
  messages: StatusMessageControl;
  signIn: SignInControl;
  /** Called once a registration has succeeded. */
  onRegistered: () => void;
}

/** The registration view: its form, opening it from the sign-in view and submitting it. */
export function useRegistration({ messages, signIn, onRegistered }: RegistrationDeps) {
  const [form, setForm] = useState<FormField[]>(freshRegistrationForm);
  const [shown, setShown] = useState(false);
  // The pending sign-in timer, kept so that unmounting can cancel it; null while none is waiting.
  const autoSignIn = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this cleanup, a screen left within two seconds of a registration would still start a
  // sign-in.
  useEffect(
    () => () => {
      if (autoSignIn.current !== null) clearTimeout(autoSignIn.current);
    },
    [],
  );

  const changeValue = useCallback((name: string, value: string) => {
    setForm((current) => withValidatedValue(current, name, value));
  }, []);

  const open = useCallback(() => {
    if (!signIn.validate(signIn.form, true)) return;
    messages.show('Loading...');
    services.languages
      .get()
      .then((list: unknown) => {
        const options = languageOptions(list);
        // Throwing sends a malformed answer down the same path as a failed request, so the view
        // stays closed.
        if (options === null) throw new Error('The language list is not a list');
        setForm((current) => changeField(current, 'language', { options }));
        messages.clear();
        setShown(true);
      })
      .catch((error: unknown) => {
        logWarning('Failed to load languages:', error);
        messages.flash('Failed to load languages', 'error');
      });
    // Does not wait for the languages. Both updates build on the current form, so neither
    // overwrites the other whichever comes first.
    const mobile = fieldValue(signIn.form, 'mobileNumber');
    if (mobile !== '') setForm((current) => changeField(current, 'mobile_number', { value: mobile }));
  }, [messages, signIn]);

  // Signs in as the teacher just registered, at the school chosen on the sign-in form.
  const signInAfterRegistration = useCallback(
    (signInFields: readonly FormField[], registeredNumber: string) => {
      // The success message stands for the same 2000 ms; signing in at once would replace it with
      // "Logging in...".
      autoSignIn.current = setTimeout(() => {
        autoSignIn.current = null;
        setShown(false);
        setForm(freshRegistrationForm());
        onRegistered();
        void signIn.signIn(changeField(signInFields, 'mobileNumber', { value: registeredNumber }));
      }, STATUS_MESSAGE_MS);
    },
    [onRegistered, signIn],
  );

  const submit = useCallback(async () => {
    logDebug('=== Starting Registration Process ===');
    const result = validateForm(form);
    logDebug('Form Validation Result:', result.valid);
    // Stored before the validity check so that a rejected form shows its marks.
    setForm(result.fields);
    if (!result.valid) {
      logInvalidFields(result.fields);
      return;
    }
    const signInFields = signIn.form;
    try {
      const values = await signupValues(result.fields);
      messages.show('Registering...');
      const answer: unknown = await services.selfRegistration.signupInstructor(values);
      logDebug('=== Registration Success ===');
      logDebug('API Response:', shapeOf(answer));
      messages.flash('Registration successful!', 'success');
      services.analytics.track('SignIn', 'Register');
      signInAfterRegistration(signInFields, values.mobile_number);
    } catch (error) {
      logRegistrationError(error);
      messages.flash(registrationErrorMessage(error), 'error');
    }
  }, [form, messages, signIn.form, signInAfterRegistration]);

  const backToLogin = useCallback(() => setShown(false), []);

  return { form, shown, changeValue, open, submit, backToLogin };
}
