import type * as PdfEngine from 'pdfjs-dist/legacy/build/pdf.mjs';

export type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

// scripts/copy-pdf-worker.mjs puts the worker matching the library at the site's root, under a .js name
// so that any host serves it as JavaScript.
const WORKER_SRC = '/pdf.worker.min.js';

let engine: Promise<typeof PdfEngine> | null = null;

/** PDF.js, fetched the first time a PDF opens so that start-up does not carry it; later calls share that load. */
export function loadPdfEngine(): Promise<typeof PdfEngine> {
  engine ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((loaded) => {
    loaded.GlobalWorkerOptions.workerSrc = WORKER_SRC;
    return loaded;
  });
  // A failed fetch (a dropped connection) is tried again on the next PDF.
  engine.catch(() => (engine = null));
  return engine;
}
