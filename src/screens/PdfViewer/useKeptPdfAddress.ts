import { useCallback, useEffect, useState } from 'react';

import { logWarning } from '@/log';
import { useSession } from '@/session/SessionProvider';

/** Where the PDF can be shown from: still being found, an address, or nowhere (it could not be had). */
export type PdfSource = { kind: 'finding' } | { kind: 'ready'; address: string } | { kind: 'failed' };

/**
 * Where to show the PDF at `src` from: the kept copy at once when there is one (a fresh copy then replaces it in the
 * background), else a fresh copy once it has come. Leaving the screen calls the download off; `retry` starts again.
 */
export function useKeptPdfAddress(src: string): { source: PdfSource; retry: () => void } {
  const { pdfs } = useSession();
  const [source, setSource] = useState<PdfSource>({ kind: 'finding' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const leaving = new AbortController();
    const show = (next: PdfSource) => {
      if (!leaving.signal.aborted) setSource(next);
    };
    setSource({ kind: 'finding' });
    const find = async () => {
      const kept = await pdfs.keptAddress(src).catch(() => null);
      if (kept) {
        show({ kind: 'ready', address: kept });
        await pdfs.refresh(src, leaving.signal).catch((error: unknown) => {
          if (!leaving.signal.aborted) logWarning('A fresh copy of the PDF could not be kept:', error);
        });
        return;
      }
      try {
        const fresh = (await pdfs.refresh(src, leaving.signal)) ? await pdfs.keptAddress(src) : null;
        // Not kept (no room for it): the view fetches it itself.
        show({ kind: 'ready', address: fresh ?? src });
      } catch (error) {
        if (!leaving.signal.aborted) logWarning('PDF could not be downloaded:', error);
        show({ kind: 'failed' });
      }
    };
    void find();
    return () => leaving.abort();
  }, [pdfs, src, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { source, retry };
}
