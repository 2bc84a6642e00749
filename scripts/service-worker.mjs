// Writes the service worker that keeps the web app's own files, so a reload without a network still starts the app.
import { generateSW } from 'workbox-build';

// Hashed names never change content: precaching takes them from the browser's cache instead of the network.
const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/;
// The PDF engine and its worker: kept once a PDF has been opened, not fetched on the first visit.
// Matched against the whole address in the worker; only this origin's files match.
const PDF_ENGINE = /\/(_expo\/static\/js\/web\/pdf-[0-9a-f]+\.js|pdf\.worker\.min\.js)(\?|$)/;

/** Generates `sw.js` (and its runtime) in `outputDir`, precaching the app's start files there. */
export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,mjs,css,png,jpg,jpeg,ico,ttf,woff,woff2,svg}'],
    // The analytics SDK chunk is fetched only by builds that use it, the PDF engine when a PDF opens.
    globIgnores: ['**/pdf-*.js', 'pdf.worker.min.js', '**/webSdk-*.js', 'bench-baseline.html'],
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest: `${outputDir}/sw.js`,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // Without it the first visit's PDF engine would pass the worker by and be missing offline.
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: PDF_ENGINE,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'velto-pdf-engine', expiration: { maxEntries: 4 } },
      },
    ],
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
