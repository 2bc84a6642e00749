// Writes the service worker that keeps the web app's own files, so a reload without a network still starts the app.
import { generateSW } from 'workbox-build';

/** Generates `sw.js` (and its runtime) in `outputDir`, precaching the files of the build there. */
export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,mjs,css,png,jpg,jpeg,ico,ttf,woff,woff2,svg}'],
    // The export puts the icon font and the navigation's pictures under assets/node_modules/.
    globIgnores: [],
    swDest: `${outputDir}/sw.js`,
    // The bundle and the PDF engine are a few megabytes each.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // Fonts and pictures are asked for with "?platform=web&hash=..."; their names carry the hash already.
    ignoreURLParametersMatching: [/.*/],
    // The app itself is the only page: backend calls, files and the fixed documents are never cached here.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/$/, /^\/index\.html$/],
    mode: 'production',
    sourcemap: false,
  });
  warnings.forEach((warning) => console.warn('Service worker:', warning));
  console.log(`Service worker keeps ${count} files (${Math.round(size / 1024)} KB)`);
}
