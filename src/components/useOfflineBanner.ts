import { useEffect, useState } from 'react';

import type { ScreenReads } from '@/session/ScreenReads';
import { dateUtils } from '@/utils/dateUtils';

/** The text of the offline banner while the screen's reads show kept answers, else undefined. */
export function useOfflineBanner(reads: ScreenReads | undefined): string | undefined {
  const [savedAt, setSavedAt] = useState(reads?.savedAt() ?? null);
  useEffect(() => {
    setSavedAt(reads?.savedAt() ?? null);
    return reads?.subscribe(setSavedAt);
  }, [reads]);
  return savedAt === null ? undefined : `Offline: showing what was saved ${dateUtils.savedWhen(savedAt)}`;
}
