// Starts the local school server as its own process, as npm start does.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { sleep } from './lib.mjs';

/**
 * ES modules have no require of their own; this one resolves the settings path from this module's
 * folder, not from the working directory.
 */
const require = createRequire(import.meta.url);
const { serverSettings } = require('../scripts/settings.cjs');

/** Starts the server and waits until it answers; `stop()` ends it. */
export async function startSchoolServer({ port, dataDir, seed, latencyMs }) {
  // Both paths are relative, so the caller must run from the folder that holds node_modules and
  // server.
  const child = spawn('node_modules/.bin/tsx', ['server/index.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...serverSettings(port, {
        VELTO_SERVER_DATA_DIR: dataDir,
        VELTO_SERVER_SEED: seed,
        VELTO_SERVER_LATENCY_MS: String(latencyMs),
      }),
    },
  });
  const deadline = Date.now() + 120_000;
  for (;;) {
    // exitCode is null while the process runs, so a failed start ends the wait early.
    if (child.exitCode !== null) throw new Error(`School server exited with ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error('School server did not start in time');
    try {
      const response = await fetch(`https://localhost:${port}/gameassets/teacherAppVersion.json`);
      if (response.ok) break;
    } catch {
      await sleep(300);
    }
  }
  return {
    stop: () =>
      new Promise((resolve) => {
        // The listener goes on before the signal, so the exit cannot be missed.
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}
