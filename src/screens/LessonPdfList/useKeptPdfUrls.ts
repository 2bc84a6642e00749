import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logWarning } from '@/log';
import { keptPdfs } from '@/services/keptPdfs';

/** The addresses of the PDFs kept on the device, read again each time the screen gains focus. */
export function useKeptPdfUrls(): ReadonlySet<string> {
  const [urls, setUrls] = useState<ReadonlySet<string>>(new Set());
  useFocusEffect(
    useCallback(() => {
      let current = true;
      keptPdfs
        .keptUrls()
        .then((found) => {
          if (current) setUrls(found);
        })
        .catch((error: unknown) => logWarning('Kept PDFs could not be read:', error));
      return () => {
        current = false;
      };
    }, []),
  );
  return urls;
}
