/** Removes the PDFs left on the device outside the kept ones: downloaded reports and the PDF view's own copies. */
export type RemoveDownloadedPdfs = () => Promise<void>;
