import { useEffect, useState } from 'react';

import { isRecord } from '@/domain/answers';
import type { OptionRecord } from '@/domain/records';
import { logError, logWarning } from '@/log';
import { services } from '@/services';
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
async function refreshedProfile(): Promise<RefreshedProfile> {
  const [answer, stored]: [unknown, UserRecord | null] = await Promise.all([
    services.profile.getInstructorDetails(),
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

/** Loads the language options and refreshes the profile once, when the screen first shows. */
export function useProfileRefresh(onRefreshed: (profile: RefreshedProfile) => void): OptionRecord[] {
  const [options, setOptions] = useState<OptionRecord[]>([]);

  useEffect(() => {
    services.languages
      .get()
      .then((list: unknown) => {
        const names = languageOptions(list);
        if (names === null) throw new Error('The language list is not a list');
        setOptions(names);
      })
      .catch((error: unknown) => logError('Get languages error!', error));

    refreshedProfile()
      .then(onRefreshed)
      .catch((error: unknown) => logWarning('Profile refresh failed:', error));
    // Runs on the first showing only, not on every return to the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return options;
}
