/*
 * Loads the schools for the sign-in form and hands them out with a failure flag and a retry. The
 * effect runs again whenever the attempt count changes, so retrying just raises that count.
 */
import { useCallback, useEffect, useState } from 'react';

import type { SchoolRecord } from '@/domain/records';
import { logWarning } from '@/log';
import { services } from '@/services';

import { schoolsFrom } from './schoolChoice';

export const SCHOOLS_FAILED = 'Could not load the list of schools. Check the connection and try again.';

/** The school list, loaded once per showing of the screen; a failure says so and "Try again" loads it again. */
export function useSchoolList() {
  const [schools, setSchools] = useState<SchoolRecord[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run alone: the cleanup clears it, so an answer that arrives after a retry or
    // unmount changes no state.
    let current = true;
    setFailed(false);
    services.schools
      .getList()
      .then((document: unknown) => current && setSchools(schoolsFrom(document)))
      .catch((error: unknown) => {
        logWarning('Failed to load schools:', error);
        if (current) setFailed(true);
      });
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { schools, failed, retry };
}
