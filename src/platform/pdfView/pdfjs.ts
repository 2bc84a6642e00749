import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';

// scripts/copy-pdf-worker.mjs puts the worker matching the library at the site's root, under a .js name
// so that any host serves it as JavaScript.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.js';

export { getDocument };
export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
