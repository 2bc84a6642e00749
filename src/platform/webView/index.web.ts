export type { WebPageProps } from './types';
export { WebIframePage as WebPage } from './WebIframePage';
