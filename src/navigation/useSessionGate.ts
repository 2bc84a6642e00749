import { useCallback, useEffect, useState } from 'react';

import { startEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { logDebug, logInfo, logWarning, shapeOf } from '@/log';
import { onAppEvent } from '@/platform/appEvents';
import { services } from '@/services';
import { sessions } from '@/session/sessions';
import { useAppDispatch, useAppSelector } from '@/store';
import { clearAuth, fetchStoredProfile } from '@/store/authSlice';
import { user } from '@/utils/user';

import { reportSessionEnd } from './sessionTracking';
import { restoreSession } from './storedSession';

/** null: the stored record has not been read yet. */
export type SignedInFlag = boolean | null;

// The record names the teacher and holds the token: only its fields are shown.
function logStoredRecord(record: unknown) {
  logDebug('USER_DATA in storage on app start:', shapeOf(record));
}

/** The gate's signed-in flag: restores the session at start, follows sign-in and ends it on userLogout. */
export function useSessionGate(): SignedInFlag {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  // Read as the app started, the stored record may be known before the first frame: the splash is then skipped.
  const [signedIn, setSignedIn] = useState<SignedInFlag>(() => {
    if (isLoggedIn === false) return false;
    return isLoggedIn === true && sessions.current().teacher !== null ? true : null;
  });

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
    // Once the session has ended here, the stored record read meanwhile must not restore it.
    let ended = false;
    const endSession = () => {
      ended = true;
      logout();
    };
    const stopListening = onAppEvent('userLogout', endSession);
    // The stored session's first calls leave before the gate is drawn: a refusal answered to them found nobody listening.
    if (sessions.current().wasRefused) endSession();
    user
      .get()
      .then(logStoredRecord)
      .catch((error: unknown) => logWarning('USER_DATA in storage on app start: unreadable', error));
    dispatch(fetchStoredProfile())
      .unwrap()
      .then((record) => {
        if (!record || ended) return false;
        // A record without a school code makes no session: it is ended.
        if (typeof record.schoolCode !== 'number') logout();
        return restoreSession(record);
      })
      .then((restored) => restored && !ended && setSignedIn(true))
      .catch((error: unknown) => {
        // An unreadable record or base URL must not hold the teacher on the splash.
        logWarning('Stored user record could not be read:', error);
        setSignedIn(false);
      });
    return stopListening;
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
