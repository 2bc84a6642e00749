import { useEffect } from 'react';

import type { ScreenReads } from './ScreenReads';
import { useSession } from './SessionProvider';

/** The reads of the screen named `screen` in the session in use: what its offline banner reflects. */
export function useScreenReads(screen: string): ScreenReads {
  const reads = useSession().readsOf(screen);
  // Each showing of the screen after the first is its next load, which tries the network again.
  useEffect(() => {
    reads.opened();
  }, [reads]);
  return reads;
}
