import { useEffect, useState } from 'react';

import { keptPdfs } from '@/services/keptPdfs';

/** Where to show the PDF at `src` from (a kept copy when there is one); null while that is being found. */
export function useKeptPdfAddress(src: string): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setAddress(null);
    keptPdfs.open(src).then((found) => {
      if (current) setAddress(found);
    });
    return () => {
      current = false;
    };
  }, [src]);
  return address;
}
