import { useEffect, useState } from 'react';

import { services } from '@/services';
import { safeErrorDetails } from '@/services/httpErrors';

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
      .catch((error: unknown) => console.log('Error fetching school list:', safeErrorDetails(error)));
  }, [baseUrl]);

  return logoUrl;
}
