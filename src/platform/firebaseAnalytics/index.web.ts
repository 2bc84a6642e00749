import { buildSettings } from '@/config';

import type { AnalyticsInstance, ObtainAnalytics } from './types';

export type { AnalyticsInstance, AnalyticsParams } from './types';

function webConfig(): Record<string, string> | null {
  if (!buildSettings.firebaseWebConfig) return null;
  const parsed: unknown = JSON.parse(buildSettings.firebaseWebConfig);
  if (typeof parsed !== 'object' || parsed === null) return null;
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The JS SDK instance when the build has a web configuration; otherwise none, so events fail. */
export const obtainAnalytics: ObtainAnalytics = async () => {
  const config = webConfig();
  if (config === null) return null;
  // The SDK is fetched only by builds that use it, when the first event is logged, so start-up does not carry it.
  const { getAnalytics, getApps, initializeApp, isSupported, logEvent, setAnalyticsCollectionEnabled } =
    await import('./webSdk');
  if (!(await isSupported())) return null;
  const app = getApps()[0] ?? initializeApp(config);
  const analytics = getAnalytics(app);
  const instance: AnalyticsInstance = {
    logEvent: async (name, params) => logEvent(analytics, name, params),
    setCollectionEnabled: async (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
  };
  return instance;
};
