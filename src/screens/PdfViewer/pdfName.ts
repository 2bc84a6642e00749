/** The PDF's name for analytics: the last "/"-separated part of the address with its first ".pdf" removed. */
export function pdfName(src: string): string {
  const lastPart = src.slice(src.lastIndexOf('/') + 1);
  return lastPart.replace('.pdf', '');
}
