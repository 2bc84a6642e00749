import { startTransition, useCallback, useState } from 'react';

import { type FirstLoad, useFirstLoad } from '@/components';
import type { GroupSelection } from '@/domain/records';
import { logWarning } from '@/log';
import { services } from '@/services';
import type { ScreenReads } from '@/session/ScreenReads';

/**
 * The first group with where its load stands; a failed request can be retried, a school without groups is
 * ready and empty. `reads` are those of the screen that shows it.
 */
export function useFirstGroupLoad(reads?: ScreenReads): FirstLoad & { group: GroupSelection } {
  const [group, setGroup] = useState<GroupSelection>({});
  const load = useCallback(async () => {
    let page;
    try {
      page = await services.groups.getPage(1, 1, reads);
    } catch (error) {
      logWarning('Error fetching group data:', error);
      throw error;
    }
    const first = page[0];
    if (!first) {
      logWarning('Error fetching group data:', { message: 'No group found' });
      return;
    }
    const { name, program, displayName } = first;
    // With the ready state, in one render that the browser may interrupt: the screen's pickers and list follow it.
    startTransition(() => setGroup({ name, program, displayName, programName: `${program}-${name}` }));
  }, [reads]);
  return { group, ...useFirstLoad(load, null, { readyInTransition: true }) };
}

/** The backend's first group (page 1 of size 1) as a selection; an empty record until it has loaded. */
export function useFirstGroup(): GroupSelection {
  return useFirstGroupLoad().group;
}

/** The first group's load while a screen has no group of its own yet, else the screen's own load. */
export function firstGroupOr(firstGroup: FirstLoad, hasGroup: boolean, own: FirstLoad): FirstLoad {
  return !hasGroup && firstGroup.status !== 'ready' ? firstGroup : own;
}
