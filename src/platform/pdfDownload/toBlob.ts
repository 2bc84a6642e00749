import { downloadDeadline } from './downloadDeadline';
import { checkPdf, declaredLength, PDF_HEAD } from './pdfCheck';

async function startsAsPdf(blob: Blob): Promise<boolean> {
  return new TextDecoder('latin1').decode(await blob.slice(0, PDF_HEAD.length).arrayBuffer()) === PDF_HEAD;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * The browser: fetches `url` into memory; the blob only for a whole PDF answered with 200 (null with any other
 * status). Bounded by the download time limit, which also stops a body that stalls half-way, and by `cancel`.
 */
export async function fetchPdf(url: string, cancel?: AbortSignal): Promise<{ status: number; blob: Blob | null }> {
  const deadline = downloadDeadline(cancel);
  try {
    const response = await fetch(url, { signal: deadline.signal });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, blob: null };
    }
    const blob = await response.blob();
    checkPdf(await startsAsPdf(blob), blob.size, declaredLength(response.headers));
    return { status: 200, blob };
  } catch (error) {
    throw isAbort(error) || deadline.signal.aborted ? deadline.failure() : error;
  } finally {
    deadline.clear();
  }
}
