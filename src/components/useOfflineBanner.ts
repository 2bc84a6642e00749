import { useEffect, useState } from 'react';

import { offlineNotice } from '@/services/offlineNotice';
import { dateUtils } from '@/utils/dateUtils';

/** The text of the offline banner while screens show kept answers, else undefined. */
export function useOfflineBanner(): string | undefined {
  const [savedAt, setSavedAt] = useState(offlineNotice.savedAt());
  useEffect(() => {
    setSavedAt(offlineNotice.savedAt());
    return offlineNotice.subscribe(setSavedAt);
  }, []);
  return savedAt === null ? undefined : `Offline: showing what was saved at ${dateUtils.clockTime(savedAt)}`;
}
