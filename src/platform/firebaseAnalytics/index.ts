import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp, getApps } from '@react-native-firebase/app';

import type { AnalyticsInstance, ObtainAnalytics } from './types';

export type { AnalyticsInstance, AnalyticsParams } from './types';

/** The native instance; null when the build has no google-services file, so no Firebase app exists. */
export const obtainAnalytics: ObtainAnalytics = async () => {
  if (getApps().length === 0) return null;
  const analytics = getAnalytics(getApp());
  const instance: AnalyticsInstance = {
    // The library's logEvent(analytics, ...) drops the native promise; the instance's own method returns it,
    // so a refused or failed event reaches the caller instead of becoming an unhandled rejection.
    logEvent: (name, params) => analytics.logEvent(name, params),
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
  };
  return instance;
};
