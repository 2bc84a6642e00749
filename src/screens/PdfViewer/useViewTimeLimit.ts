import { useEffect } from 'react';

import { networkConfig } from '@/config';

/** While `loading`, fails with `onTimeUp` once the download time limit has passed: a view that fetches a PDF itself. */
export function useViewTimeLimit(loading: boolean, onTimeUp: (error: Error) => void): void {
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => onTimeUp(new Error('The PDF did not load in time')), networkConfig.downloadTimeoutMs);
    return () => clearTimeout(timer);
  }, [loading, onTimeUp]);
}
