/** Parameters of one analytics event. */
export type AnalyticsParams = Record<string, string | number>;

/** An obtained Firebase Analytics instance. */
export interface AnalyticsInstance {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Obtains the instance; null when this build has no Firebase configuration. */
export type ObtainAnalytics = () => Promise<AnalyticsInstance | null>;
