import Constants from 'expo-constants';

/** The `extra` values of the app's config, as the build fixed them. */
export function appExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
