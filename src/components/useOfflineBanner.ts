import { useEffect, useState } from 'react';

import { useSession } from '@/session/SessionProvider';
import { dateUtils } from '@/utils/dateUtils';

/** The text of the offline banner while screens show kept answers, else undefined. */
export function useOfflineBanner(): string | undefined {
  const { offline } = useSession();
  const [savedAt, setSavedAt] = useState(offline.savedAt());
  useEffect(() => {
    setSavedAt(offline.savedAt());
    return offline.subscribe(setSavedAt);
  }, [offline]);
  return savedAt === null ? undefined : `Offline: showing what was saved at ${dateUtils.clockTime(savedAt)}`;
}
