// Builds dist/ for the local school server on PORT (default 8443).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressStatic } from './compress-static.mjs';
import { runOrExit } from './run.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import settings from './settings.cjs';

const { appSettings, EXPO_OFFLINE_ENV } = settings;
// The browser build keeps every module, and .env's tree shaking off: its second transform pass keeps each import of
// a module with side effects (almost every one, through its libraries) evaluated at once, not when first used, and
// the first backend request then waited for the whole app's modules (0.6 to 0.85 s after the script, against 0.1 s).
const NO_TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' };

/** Exports the web app with the settings for `port` into `outputDir`. */
export async function buildWeb(port, outputDir = 'dist') {
  await runOrExit('node', ['scripts/copy-pdf-worker.mjs']);
  // --clear: Metro's cache would otherwise keep the settings of an earlier build. Its cache lives under the
  // temporary folder, which builds of other checkouts on the machine share: each build gets its own.
  const cacheDir = mkdtempSync(join(tmpdir(), 'velto-build-'));
  try {
    await runOrExit('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
      ...EXPO_OFFLINE_ENV,
      ...appSettings(port),
      ...NO_TREE_SHAKING,
      TMPDIR: cacheDir,
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  await writeServiceWorker(outputDir);
  writeFileSync(join(outputDir, 'velto-port.txt'), String(port));
  compressStatic(outputDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb(Number(process.env.PORT ?? 8443), process.env.VELTO_BUILD_OUTPUT ?? 'dist');
}
