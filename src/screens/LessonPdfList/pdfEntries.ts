import type { PdfEntry } from '@/domain/records';

/** A PDF entry with both fields present. */
export interface PdfRow {
  title: string;
  pdf: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of the route's `pdfs`, absent fields as "", anything that is not a record dropped. */
export function pdfRows(pdfs: unknown): PdfRow[] {
  if (!Array.isArray(pdfs)) return [];
  return pdfs
    .filter((entry): entry is PdfEntry => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ title: text(entry.title), pdf: text(entry.pdf) }));
}
