import { useEffect, useState } from 'react';

import { logWarning } from '@/log';
import { services } from '@/services';

/** The chosen school's logo: the list entry whose `school_lms_url` equals the base URL exactly. */
export function useSchoolLogo(baseUrl: string | null | undefined): string {
  const [logoUrl, setLogoUrl] = useState('');

  useEffect(() => {
    services.schools
      .getList()
      .then((schools) => {
        const school = schools.find((entry) => entry.school_lms_url === baseUrl);
        if (school && typeof school.school_logo === 'string') setLogoUrl(school.school_logo);
      })
      .catch((error: unknown) => logWarning('Error fetching school list:', error));
  }, [baseUrl]);

  return logoUrl;
}
