export type { PdfViewProps } from './types';
export { WebPdfView as PdfView } from './WebPdfView';
