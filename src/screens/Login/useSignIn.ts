import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { SchoolRecord } from '@/domain/records';
import { logWarning } from '@/log';
import { emitAppEvent } from '@/platform/appEvents';
import { sessions } from '@/session/sessions';
import { useAppDispatch } from '@/store';
import { storeAuth } from '@/store/authSlice';
import type { FormField } from '@/utils/formValidator';
import { sessionUtils } from '@/utils/sessionUtils';

import { changeField, fieldValue, freshSignInForm, SIGN_IN_CODE } from './forms';
import { validateForm, withValidatedValue } from './formState';
import { applySchoolChoice } from './schoolChoice';
import { NOT_REGISTERED, signInFailureOf } from './signInFailure';
import { authPayloadOf, requestSignIn, saveSignedInRecord, type SchooledRecord, withSchoolCode } from './signInSteps';
import { useSchoolList } from './useSchoolList';
import type { StatusMessageControl } from './useStatusMessage';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** A line the sign-in view shows until the next try: with "Try again" when the sign-in could not be made. */
export interface SignInNotice {
  text: string;
  retry: boolean;
}

/** The sign-in view's form, the school choice and the sign-in itself. */
export function useSignIn(messages: StatusMessageControl, showRegister: () => void) {
  const dispatch = useAppDispatch();
  const schoolList = useSchoolList();
  // A standing line over the form: why the last session ended, or why the last sign-in could not be made.
  const [notice, setNotice] = useState<SignInNotice | null>(() =>
    sessions.endedByRefusal() ? { text: SESSION_ENDED, retry: false } : null,
  );
  // Each showing of the sign-in screen starts a new click-stream session.
  useEffect(() => {
    sessionUtils.createSessionId();
  }, []);
  const [form, setForm] = useState<FormField[]>(freshSignInForm);

  // Every return to the screen starts with an empty sign-in form. It is emptied on leaving, so that
  // a first focus that arrives late on a slow phone never wipes what the teacher already typed.
  useFocusEffect(useCallback(() => () => setForm(freshSignInForm()), []));

  const changeValue = useCallback((name: string, value: string) => {
    setForm((current) => withValidatedValue(current, name, value));
  }, []);

  const markValid = useCallback((name: string) => {
    setForm((current) => changeField(current, name, { valid: true }));
  }, []);

  const chooseSchool = useCallback((school: SchoolRecord) => {
    setNotice(null);
    setForm((current) =>
      changeField(withValidatedValue(current, 'SchoolName', school.id), 'schoolCode', { value: String(school.school_code) }),
    );
    applySchoolChoice(school);
  }, []);

  /**
   * Validates the form and puts the checked records back; true when every field passed. Opening registration leaves
   * out the sign-in code: a new teacher receives theirs only once registered.
   */
  const validate = useCallback((fields: readonly FormField[], withoutCode = false): boolean => {
    const checked = withoutCode ? fields.filter((field) => field.name !== SIGN_IN_CODE) : fields;
    const result = validateForm(checked);
    setForm(fields.map((field) => result.fields.find((record) => record.name === field.name) ?? field));
    return result.valid;
  }, []);

  const signIn = useCallback(
    async (fields: readonly FormField[]) => {
      if (!validate(fields)) return;
      setNotice(null);
      messages.show('Logging in...');
      let result: SchooledRecord | null;
      try {
        result = await withSchoolCode(
          await requestSignIn(fieldValue(fields, 'mobileNumber'), fieldValue(fields, SIGN_IN_CODE)),
        );
        // A teacher without any school cannot stay signed in: the session ends at once.
        if (result === null) {
          messages.clear();
          emitAppEvent('userLogout');
          return;
        }
        dispatch(storeAuth(authPayloadOf(result)));
      } catch (error) {
        logWarning('Login failed:', error);
        const failure = signInFailureOf(error);
        if (failure.refused) {
          messages.flash(NOT_REGISTERED, 'error');
          showRegister();
        } else {
          messages.clear();
          setNotice({ text: failure.message, retry: true });
        }
        return;
      }
      saveSignedInRecord(result).catch((error: unknown) => logWarning('Saving USER_DATA failed:', error));
      messages.flash('Login successful!', 'success');
    },
    [dispatch, messages, showRegister, validate],
  );

  return useMemo(
    () => ({ form, schoolList, notice, changeValue, markValid, chooseSchool, validate, signIn }),
    [form, schoolList, notice, changeValue, markValid, chooseSchool, validate, signIn],
  );
}

export type SignInControl = ReturnType<typeof useSignIn>;
