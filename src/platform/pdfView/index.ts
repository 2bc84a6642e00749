export { NativePdfView as PdfView } from './NativePdfView';
export type { PdfViewProps } from './types';
