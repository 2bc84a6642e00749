// Builds dist/ for the local school server on PORT (default 8443).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressStatic } from './compress-static.mjs';
import { runOrExit } from './run.mjs';
import { writeServiceWorker } from './service-worker.mjs';
import settings from './settings.cjs';

const { appSettings, EXPO_OFFLINE_ENV } = settings;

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
