const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The `extra` values of the app's config, as the build fixed them. The browser build holds the app's config as the
 * JSON text that Expo's bundler writes in place of `process.env.APP_MANIFEST`, which is where the constants library
 * reads it on the web: read here, the start does not evaluate that library and the native-modules core it loads,
 * which held the first backend call back by about 0.1 s on a slow phone.
 */
export function appExtra(): Record<string, unknown> {
  const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? '{}');
  return isObject(manifest) && isObject(manifest.extra) ? manifest.extra : {};
}
