// Copies the PDF.js worker into public/ so the web build serves the one that matches the installed library.
// It goes out under a .js name: many static hosts send .mjs as application/octet-stream, which stops the worker.
import { copyFileSync, mkdirSync } from 'node:fs';

const SOURCE = 'node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs';
const TARGET = 'public/pdf.worker.min.js';

mkdirSync('public', { recursive: true });
copyFileSync(SOURCE, TARGET);
console.log(`Copied ${SOURCE} to ${TARGET}`);
