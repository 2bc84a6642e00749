import { useCallback, useEffect, useState } from 'react';

import { startEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { onAppEvent } from '@/platform/appEvents';
import { safeErrorDetails } from '@/services/httpErrors';
import { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';
import { useAppDispatch, useAppSelector } from '@/store';
import { clearAuth, fetchStoredProfile } from '@/store/authSlice';
import { etc } from '@/utils/etc';
import { teacherOf, user, type UserRecord } from '@/utils/user';

import { reportSessionEnd } from './sessionTracking';

/** null: the stored record has not been read yet. */
export type SignedInFlag = boolean | null;

function logStoredRecord(record: unknown) {
  if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
    const { accessToken: _token, ...rest } = record as Record<string, unknown>;
    console.log('USER_DATA in storage on app start:', rest);
  } else {
    console.log('USER_DATA in storage on app start:', record);
  }
}

// The stored session comes back with its school's base URL; a record without a school code makes
// no session, and a logout or sign-in meanwhile wins over the restore.
async function restore(record: UserRecord, logout: () => void): Promise<boolean> {
  if (typeof record.schoolCode !== 'number') {
    logout();
    return false;
  }
  const before = sessions.current();
  const baseUrl = await etc.getBaseUrl();
  if (sessions.current() !== before) return sessions.current().teacher !== null;
  sessions.replace(new Session(baseUrl, teacherOf(record), record.accessToken ?? null));
  // The first card's calls go out now, not after the gate and the tabs have been drawn.
  startEarlyFirstPage();
  return true;
}

/** The gate's signed-in flag: restores the session at start, follows sign-in and ends it on userLogout. */
export function useSessionGate(): SignedInFlag {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const [signedIn, setSignedIn] = useState<SignedInFlag>(null);

  const logout = useCallback(() => {
    try {
      reportSessionEnd().catch((error: unknown) => console.log('Session end failed:', safeErrorDetails(error)));
      sessions
        .end()
        .catch((error: unknown) => console.log('Kept data could not be deleted:', safeErrorDetails(error)));
      user
        .remove()
        .catch((error: unknown) => console.log('Error during logout:', safeErrorDetails(error)))
        .finally(() => dispatch(clearAuth()));
    } catch (error) {
      console.log('Error during logout:', safeErrorDetails(error));
    }
  }, [dispatch]);

  useEffect(() => {
    user
      .get()
      .then(logStoredRecord)
      .catch((error: unknown) => console.log('USER_DATA in storage on app start: unreadable', safeErrorDetails(error)));
    dispatch(fetchStoredProfile())
      .unwrap()
      .then((record) => (record ? restore(record, logout) : false))
      .then((restored) => restored && setSignedIn(true))
      .catch((error: unknown) => {
        // An unreadable record or base URL must not hold the teacher on the splash.
        console.log('Stored user record could not be read:', safeErrorDetails(error));
        setSignedIn(false);
      });
    return onAppEvent('userLogout', logout);
  }, [dispatch, logout]);

  useEffect(() => {
    console.log('authState.isLoggedIn:', isLoggedIn);
    if (isLoggedIn === false) setSignedIn(false);
    // A sign-in has made the teacher's session already; a restore is still on its way otherwise.
    if (isLoggedIn !== true || !sessions.current().teacher) return;
    startEarlyFirstPage();
    setSignedIn(true);
  }, [isLoggedIn]);

  return signedIn;
}
