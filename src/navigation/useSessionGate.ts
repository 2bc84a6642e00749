import { useCallback, useEffect, useState } from 'react';

import { startEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { logDebug, logInfo, logWarning, shapeOf } from '@/log';
import { onAppEvent } from '@/platform/appEvents';
import { services } from '@/services';
import { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';
import { useAppDispatch, useAppSelector } from '@/store';
import { clearAuth, fetchStoredProfile } from '@/store/authSlice';
import { etc } from '@/utils/etc';
import { teacherOf, user, type UserRecord } from '@/utils/user';

import { reportSessionEnd } from './sessionTracking';

/** null: the stored record has not been read yet. */
export type SignedInFlag = boolean | null;

// The record names the teacher and holds the token: only its fields are shown.
function logStoredRecord(record: unknown) {
  logDebug('USER_DATA in storage on app start:', shapeOf(record));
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
      reportSessionEnd().catch((error: unknown) => logWarning('Session end failed:', error));
      sessions.end().catch((error: unknown) => logWarning('Kept data could not be deleted:', error));
      services.auth
        .logout()
        .catch((error: unknown) => logWarning('Error during logout:', error))
        .finally(() => dispatch(clearAuth()));
    } catch (error) {
      logWarning('Error during logout:', error);
    }
  }, [dispatch]);

  useEffect(() => {
    user
      .get()
      .then(logStoredRecord)
      .catch((error: unknown) => logWarning('USER_DATA in storage on app start: unreadable', error));
    dispatch(fetchStoredProfile())
      .unwrap()
      .then((record) => (record ? restore(record, logout) : false))
      .then((restored) => restored && setSignedIn(true))
      .catch((error: unknown) => {
        // An unreadable record or base URL must not hold the teacher on the splash.
        logWarning('Stored user record could not be read:', error);
        setSignedIn(false);
      });
    return onAppEvent('userLogout', logout);
  }, [dispatch, logout]);

  useEffect(() => {
    logInfo('authState.isLoggedIn:', isLoggedIn);
    if (isLoggedIn === false) setSignedIn(false);
    // A sign-in has made the teacher's session already; a restore is still on its way otherwise.
    if (isLoggedIn !== true || !sessions.current().teacher) return;
    startEarlyFirstPage();
    setSignedIn(true);
  }, [isLoggedIn]);

  return signedIn;
}
