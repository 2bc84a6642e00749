import { useCallback, useRef, useState } from 'react';

import { type FirstLoad, useFirstLoad } from '@/components';
import { isRecord } from '@/domain/answers';
import type { OptionRecord } from '@/domain/records';
import { logError, logWarning } from '@/log';
import { services } from '@/services';
import type { ScreenReads } from '@/session/ScreenReads';
import { languageOptions } from '@/utils/languageOptions';
import { user, type UserRecord } from '@/utils/user';

/** The teacher's language, name and (when known) photo after a refresh from the backend. */
export interface RefreshedProfile {
  language: string;
  fullName: string;
  avatar?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The full address of a photo path the backend gives (relative to the base URL). */
export function photoAddress(path: string): string {
  return `${services.http.getbaseUrl() ?? ''}${path}`;
}

/** The backend's values, each falling back to the stored record's. */
async function refreshedProfile(reads: ScreenReads): Promise<RefreshedProfile> {
  const [answer, stored]: [unknown, UserRecord | null] = await Promise.all([
    services.profile.getInstructorDetails(reads),
    user.get(),
  ]);
  const details = isRecord(answer) ? answer : {};
  const detailsAvatar = text(details.avatar);
  return {
    // Another backend may send " Tamil ": the picker's options and the video choice compare trimmed names.
    language: text(details.language).trim() || (stored?.language ?? '').trim(),
    fullName: text(details.fullName) || (stored?.fullName ?? ''),
    avatar: detailsAvatar ? photoAddress(detailsAvatar) : stored?.avatar,
  };
}

/**
 * Loads the language options and refreshes the profile when the screen first shows (not on every return
 * to it), and again on "Try again"; the refresh's state is the screen's busy sign or failure.
 */
export function useProfileRefresh(
  onRefreshed: (profile: RefreshedProfile) => void,
  reads: ScreenReads,
): { options: OptionRecord[]; refresh: FirstLoad } {
  const [options, setOptions] = useState<OptionRecord[]>([]);
  const latestOnRefreshed = useRef(onRefreshed);
  latestOnRefreshed.current = onRefreshed;

  const load = useCallback(() => {
    services.languages
      .get()
      .then((list: unknown) => {
        const names = languageOptions(list);
        if (names === null) throw new Error('The language list is not a list');
        setOptions(names);
      })
      .catch((error: unknown) => logError('Get languages error!', error));

    return refreshedProfile(reads)
      .then((profile) => latestOnRefreshed.current(profile))
      .catch((error: unknown) => {
        logWarning('Profile refresh failed:', error);
        throw error;
      });
  }, [reads]);

  return { options, refresh: useFirstLoad(load) };
}
