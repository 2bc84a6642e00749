import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { dropEarlyFirstPage, startEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { logDebug, logInfo, logWarning, shapeOf } from '@/log';
import { emitAppEvent, onAppEvent } from '@/platform/appEvents';
import { services } from '@/services';
import { offlineData } from '@/services/offlineData';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store';
import { clearAuth, fetchStoredProfile } from '@/store/authSlice';
import { etc } from '@/utils/etc';
import { user } from '@/utils/user';

import { reportSessionEnd } from './sessionTracking';

/** null: the stored record has not been read yet. */
export type SignedInFlag = boolean | null;

// The record names the teacher and holds the token: only its fields are shown.
function logStoredRecord(record: unknown) {
  logDebug('USER_DATA in storage on app start:', shapeOf(record));
}

/** The gate's signed-in flag: restores the session at start, follows sign-in and ends it on userLogout. */
export function useSessionGate(): SignedInFlag {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const authUser = useAppSelector((state) => state.auth.user);
  const [signedIn, setSignedIn] = useState<SignedInFlag>(null);
  // Each logout starts a new generation, so a restore that finishes after it is ignored.
  const generation = useRef(0);

  const logout = useCallback(() => {
    try {
      generation.current += 1;
      reportSessionEnd().catch((error: unknown) => logWarning('Session end failed:', error));
      services.http.baseUrl = null;
      dropEarlyFirstPage();
      offlineData
        .wipe()
        .catch((error: unknown) => logWarning('Kept data could not be deleted:', error));
      user
        .remove()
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
      .catch((error: unknown) => {
        // An unreadable record must not hold the teacher on the splash.
        logWarning('Stored user record could not be read:', error);
        setSignedIn(false);
      });
    return onAppEvent('userLogout', logout);
  }, [dispatch, logout]);

  useEffect(() => {
    logInfo('authState.isLoggedIn:', isLoggedIn);
    if (isLoggedIn === null) return;
    if (!isLoggedIn) {
      setSignedIn(false);
      return;
    }
    const restoreGeneration = generation.current;
    etc
      .getBaseUrl()
      .then((baseUrl) => {
        const { auth } = store.getState();
        if (restoreGeneration !== generation.current || !auth.isLoggedIn || auth.user.schoolCode === 1) return;
        services.http.baseUrl = typeof baseUrl === 'string' ? baseUrl : null;
        // The first card's calls go out now, not after the gate and the tabs have been drawn.
        startEarlyFirstPage();
        setSignedIn(true);
      })
      .catch(() => setSignedIn(false));
  }, [isLoggedIn, store]);

  useEffect(() => {
    if (authUser.schoolCode !== 1) return;
    emitAppEvent('userLogout');
    setSignedIn(false);
  }, [authUser]);

  return signedIn;
}
