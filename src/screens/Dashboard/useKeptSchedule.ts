import { useCallback, useRef, useState } from 'react';

import type { PlanGroup } from '@/domain/records';
import { peekEarlyFirstPage } from '@/loaders/earlyFirstPage';
import type { KeptFirstPage } from '@/loaders/KeptFirstPage';

export interface KeptSchedule {
  /** The kept first page when it was read before the dashboard was drawn, so the first frame shows it. */
  atStart: PlanGroup[] | null;
  /** Whether the cards shown are the kept ones, waiting for the backend's answer. */
  showing: boolean;
  /** Shows the kept page through `show` once it is read, unless the backend has answered by then. */
  showUntilAnswered: (kept: KeptFirstPage, show: (planGroups: PlanGroup[]) => void) => void;
  /** The backend has answered the first page (or failed): the kept cards give way. */
  answered: () => void;
}

/** The dashboard's kept first page, shown from the start until the backend's answer takes its place. */
export function useKeptSchedule(): KeptSchedule {
  const [atStart] = useState(() => peekEarlyFirstPage()?.kept.now ?? null);
  const [showing, setShowing] = useState(atStart !== null);
  const answeredYet = useRef(false);

  const showUntilAnswered = useCallback((kept: KeptFirstPage, show: (planGroups: PlanGroup[]) => void) => {
    answeredYet.current = false;
    kept.read.then((planGroups) => {
      if (!planGroups || answeredYet.current) return;
      show(planGroups);
      setShowing(true);
    });
  }, []);

  const answered = useCallback(() => {
    answeredYet.current = true;
    setShowing(false);
  }, []);

  return { atStart, showing, showUntilAnswered, answered };
}
