import { useCallback, useEffect, useRef, useState } from 'react';

import { logWarning } from '@/log';
import { services } from '@/services';

import { type SearchableGroup, toSearchableGroup } from './groupSelection';

export const GROUPS_PAGE_SIZE = 20;

export interface GroupPages {
  groups: readonly SearchableGroup[];
  loading: boolean;
  /** The first page failed, so there is nothing to show; loadNextPage asks for it again. */
  failed: boolean;
  /** Loads the next page unless one is loading or none is left. */
  loadNextPage: () => void;
}

/** The teacher's groups, loaded page by page from page 0; a failed page is asked for again next time. */
export function useGroupPages(): GroupPages {
  const [groups, setGroups] = useState<readonly SearchableGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Refs, so that end-of-list notices arriving in one turn see the request already running.
  const nextPage = useRef<number | null>(0);
  const busy = useRef(false);

  const loadNextPage = useCallback(async () => {
    const page = nextPage.current;
    if (page === null || busy.current) return;
    busy.current = true;
    setLoading(true);
    setFailed(false);
    try {
      const answer: unknown = await services.groups.getPage(page, GROUPS_PAGE_SIZE);
      if (Array.isArray(answer) && answer.length > 0) {
        setGroups((loaded) => [...loaded, ...answer.map(toSearchableGroup)]);
        nextPage.current = answer.length < GROUPS_PAGE_SIZE ? null : page + 1;
      } else {
        nextPage.current = null;
      }
    } catch (error) {
      logWarning('Fetch groups error in search modal: ', error);
      if (page === 0) setFailed(true);
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadNextPage();
  }, [loadNextPage]);

  return { groups, loading, failed, loadNextPage: useCallback(() => void loadNextPage(), [loadNextPage]) };
}
