// Builds dist/ for the local school server on PORT (default 8443).
import { existsSync, writeFileSync } from 'node:fs';

import { runOrExit } from './run.mjs';
import settings from './settings.cjs';

const { appSettings, EXPO_OFFLINE_ENV } = settings;

/** Exports the web app with the settings for `port`. */
export async function buildWeb(port) {
  if (existsSync('scripts/copy-pdf-worker.mjs')) await runOrExit('node', ['scripts/copy-pdf-worker.mjs']);
  await runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    ...EXPO_OFFLINE_ENV,
    ...appSettings(port),
  });
  writeFileSync('dist/velto-port.txt', String(port));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb(Number(process.env.PORT ?? 8443));
}
