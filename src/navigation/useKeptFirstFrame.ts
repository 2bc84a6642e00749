import { useEffect, useState } from 'react';

import type { PlanGroup } from '@/domain/records';
import { peekEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { afterFrame } from '@/utils/afterFrame';

/**
 * The kept first page of the dashboard for the app's very first frame, when it was read before the app was drawn;
 * null from the frame after (once that frame has been drawn), or when nothing was kept.
 */
export function useKeptFirstFrame(): PlanGroup[] | null {
  const [kept, setKept] = useState(() => peekEarlyFirstPage()?.kept.now ?? null);
  useEffect(() => (kept ? afterFrame(() => setKept(null)) : undefined), [kept]);
  return kept;
}
