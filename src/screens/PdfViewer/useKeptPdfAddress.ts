import { useEffect, useState } from 'react';

import { useSession } from '@/session/SessionProvider';

/** Where to show the PDF at `src` from (a kept copy when there is one); null while that is being found. */
export function useKeptPdfAddress(src: string): string | null {
  const { pdfs } = useSession();
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setAddress(null);
    pdfs.open(src).then((found) => {
      if (current) setAddress(found);
    });
    return () => {
      current = false;
    };
  }, [pdfs, src]);
  return address;
}
