import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logWarning } from '@/log';
import { useSession } from '@/session/SessionProvider';

/** The addresses of the PDFs kept for the session's teacher, read again each time the screen gains focus. */
export function useKeptPdfUrls(): ReadonlySet<string> {
  const { pdfs } = useSession();
  const [urls, setUrls] = useState<ReadonlySet<string>>(new Set());
  useFocusEffect(
    useCallback(() => {
      let current = true;
      pdfs
        .keptUrls()
        .then((found) => {
          if (current) setUrls(found);
        })
        .catch((error: unknown) => logWarning('Kept PDFs could not be read:', error));
      return () => {
        current = false;
      };
    }, [pdfs]),
  );
  return urls;
}
