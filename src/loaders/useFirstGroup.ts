import { useEffect, useState } from 'react';

import { services } from '@/services';
import { safeErrorDetails } from '@/services/httpErrors';
import type { GroupSelection } from '@/services/records';

/** The backend's first group (page 1 of size 1) as a selection; an empty record until it has loaded. */
export function useFirstGroup(): GroupSelection {
  const [group, setGroup] = useState<GroupSelection>({});

  useEffect(() => {
    let shown = true;
    services.groups
      .getPage(1, 1)
      .then((page) => {
        const first = page[0];
        if (!first) throw new Error('No group found');
        const { name, program, displayName } = first;
        if (shown) setGroup({ name, program, displayName, programName: `${program}-${name}` });
      })
      .catch((error: unknown) => console.log('Error fetching group data:', safeErrorDetails(error)));
    return () => {
      shown = false;
    };
  }, []);

  return group;
}
