import type { RemoveDownloadedPdfs } from './types';

// The browser keeps downloaded reports in memory only (or in the teacher's own downloads, out of the app's reach).
export const removeDownloadedPdfs: RemoveDownloadedPdfs = async () => undefined;
