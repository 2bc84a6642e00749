import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';

// scripts/copy-pdf-worker.mjs puts the worker matching the library at the site's root.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

export { getDocument };
export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
