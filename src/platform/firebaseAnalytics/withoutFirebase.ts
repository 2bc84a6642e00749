import type { ObtainAnalytics } from './types';

/** The Android adapter of a build without a Google services file: no Firebase app, so no instance. */
export const obtainAnalytics: ObtainAnalytics = async () => null;
