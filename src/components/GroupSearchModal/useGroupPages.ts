import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { logWarning } from '@/log';
import { services } from '@/services';
import { type Problem, problemOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';

import { useUnsavedRest } from '../useUnsavedRest';
import { type SearchableGroup, toSearchableGroup } from './groupSelection';

export const GROUPS_PAGE_SIZE = 20;

export interface GroupPages {
  groups: readonly SearchableGroup[];
  loading: boolean;
  /** Why the first page failed, so there is nothing to show; loadNextPage asks for it again. Null unless it failed. */
  firstPageProblem: Problem | null;
  /** Loads the next page unless one is loading or none is left, or the list ends where the kept pages end. */
  loadNextPage: () => void;
  /** A later page went unanswered with nothing kept: the list's end says so. */
  restUnsaved: boolean;
  /** Asks for that page again ("Try again" at the list's end). */
  retryRest: () => void;
}

/** The teacher's groups, loaded page by page from page 0; a failed page is asked for again next time. `reads` are the screen's. */
export function useGroupPages(reads?: ScreenReads): GroupPages {
  const [groups, setGroups] = useState<readonly SearchableGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [firstPageProblem, setFirstPageProblem] = useState<Problem | null>(null);
  // Refs, so that end-of-list notices arriving in one turn see the request already running.
  const nextPage = useRef<number | null>(0);
  const busy = useRef(false);
  const rest = useUnsavedRest();

  const loadNextPage = useCallback(async (byTeacher = false) => {
    const page = nextPage.current;
    if (page === null || busy.current || (!byTeacher && rest.holdsScrolling())) return;
    busy.current = true;
    setLoading(true);
    setFirstPageProblem(null);
    try {
      const answer: unknown = await services.groups.getPage(page, GROUPS_PAGE_SIZE, reads);
      if (Array.isArray(answer) && answer.length > 0) {
        // A page's rows are drawn in a render that scrolling may split, not in one long frame.
        startTransition(() => setGroups((loaded) => [...loaded, ...answer.map(toSearchableGroup)]));
        nextPage.current = answer.length < GROUPS_PAGE_SIZE ? null : page + 1;
      } else {
        nextPage.current = null;
      }
      rest.took(null);
    } catch (error) {
      logWarning('Fetch groups error in search modal: ', error);
      if (page === 0) setFirstPageProblem(problemOf(error));
      else rest.took(error);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [reads, rest]);

  useEffect(() => {
    void loadNextPage();
  }, [loadNextPage]);

  return {
    groups,
    loading,
    firstPageProblem,
    loadNextPage: useCallback(() => void loadNextPage(), [loadNextPage]),
    restUnsaved: rest.shown,
    retryRest: useCallback(() => void loadNextPage(true), [loadNextPage]),
  };
}
