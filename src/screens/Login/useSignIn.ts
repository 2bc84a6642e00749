import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { SchoolRecord } from '@/domain/records';
import { logWarning } from '@/log';
import { emitAppEvent } from '@/platform/appEvents';
import { services } from '@/services';
import { useAppDispatch } from '@/store';
import { storeAuth } from '@/store/authSlice';
import type { FormField } from '@/utils/formValidator';
import { sessionUtils } from '@/utils/sessionUtils';

import { changeField, fieldValue, freshSignInForm, SIGN_IN_CODE } from './forms';
import { validateForm, withValidatedValue } from './formState';
import { applySchoolChoice, schoolsFrom } from './schoolChoice';
import { authPayloadOf, requestSignIn, saveSignedInRecord, type SchooledRecord, withSchoolCode } from './signInSteps';
import type { StatusMessageControl } from './useStatusMessage';

export const NOT_REGISTERED = 'Mobile number used is not registered! Please register';

/** The school list, loaded once per showing of the screen; a failure leaves it empty. */
function useSchoolList(): SchoolRecord[] {
  const [schools, setSchools] = useState<SchoolRecord[]>([]);
  useEffect(() => {
    services.schools
      .getList()
      .then((document: unknown) => setSchools(schoolsFrom(document)))
      .catch((error: unknown) => logWarning('Failed to load schools:', error));
  }, []);
  return schools;
}

/** The sign-in view's form, the school choice and the sign-in itself. */
export function useSignIn(messages: StatusMessageControl, showRegister: () => void) {
  const dispatch = useAppDispatch();
  const schools = useSchoolList();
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
        messages.flash(NOT_REGISTERED, 'error');
        showRegister();
        return;
      }
      saveSignedInRecord(result).catch((error: unknown) => logWarning('Saving USER_DATA failed:', error));
      messages.flash('Login successful!', 'success');
    },
    [dispatch, messages, showRegister, validate],
  );

  return useMemo(
    () => ({ form, schools, changeValue, markValid, chooseSchool, validate, signIn }),
    [form, schools, changeValue, markValid, chooseSchool, validate, signIn],
  );
}

export type SignInControl = ReturnType<typeof useSignIn>;
