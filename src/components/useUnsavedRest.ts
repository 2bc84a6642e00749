import { useCallback, useMemo, useRef, useState } from 'react';

import { problemOf } from '@/session/problems';

/**
 * Whether a list's next page went unanswered with nothing kept, so that the list ends there. Scrolling then
 * asks for it no more (each failure would change the footer and ask again): only the footer's "Try again" does.
 */
export function useUnsavedRest() {
  const [shown, setShown] = useState(false);
  const unsaved = useRef(false);

  /** Takes in how a later page's load ended: null for an answer, else its failure. */
  const took = useCallback((failure: unknown) => {
    unsaved.current = failure !== null && problemOf(failure).kind === 'no-response';
    setShown(unsaved.current);
  }, []);

  /** Whether the end of the list should wait for "Try again" rather than ask for the page again. */
  const holdsScrolling = useCallback(() => unsaved.current, []);

  return useMemo(() => ({ shown, took, holdsScrolling }), [shown, took, holdsScrolling]);
}

export type UnsavedRest = ReturnType<typeof useUnsavedRest>;
