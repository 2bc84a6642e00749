import { DownloadFailure } from './DownloadFailure';

/** The first bytes of every PDF file. */
export const PDF_HEAD = '%PDF-';

/** The length a server announced for an answer, from headers in any letter case; null when none was given. */
export function declaredLength(headers: Record<string, string> | Headers | undefined): number | null {
  if (!headers) return null;
  const value =
    headers instanceof Headers
      ? headers.get('content-length')
      : Object.entries(headers).find(([key]) => key.toLowerCase() === 'content-length')?.[1];
  const length = Number(value);
  return value && Number.isInteger(length) && length >= 0 ? length : null;
}

/**
 * Throws unless a 200's body is a whole PDF: it starts with "%PDF-" and is not shorter than the announced length
 * (a compressed answer announces fewer bytes than it gives, never more).
 */
export function checkPdf(startsAsPdf: boolean, size: number, announced: number | null): void {
  if (!startsAsPdf) throw new DownloadFailure('not-pdf');
  if (announced !== null && size < announced) throw new DownloadFailure('incomplete');
}
