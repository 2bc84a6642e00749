import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsInstance, ObtainAnalytics } from './types';

export type { AnalyticsInstance, AnalyticsParams } from './types';

/** The native instance; the build's google-services file configures it. */
export const obtainAnalytics: ObtainAnalytics = async () => {
  const analytics = getAnalytics(getApp());
  const instance: AnalyticsInstance = {
    logEvent: async (name, params) => {
      await logEvent(analytics, name, params);
    },
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
  };
  return instance;
};
