/*
 * Runs after the journeys and works on what the global setup left behind: the child process on
 * globalThis and the log path in the environment.
 */
import { existsSync, readFileSync } from 'node:fs';

import { scanForSecrets } from './secretScan';

const { DEMO_SIGN_IN_OTP } = require('../scripts/settings.cjs') as { DEMO_SIGN_IN_OTP: string };

async function stopServer(): Promise<void> {
  const server = globalThis.__veltoServer;
  // A process that has already exited emits no second exit event, so waiting for one would last
  // the full five seconds.
  if (!server || server.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    server.once('exit', () => resolve());
    server.kill('SIGTERM');
    setTimeout(() => {
      server.kill('SIGKILL');
      resolve();
    }, 5_000);
  });
}

/** Stops the school server, then fails the run if any journey or the server let a secret out. */
export default async function globalTeardown() {
  await stopServer();
  const logFile = process.env.VELTO_E2E_SERVER_LOG;
  const serverLog = logFile && existsSync(logFile) ? readFileSync(logFile, 'utf8') : '';
  const findings = scanForSecrets(serverLog, DEMO_SIGN_IN_OTP);
  // The Set lists a repeated finding once.
  if (findings.length > 0) throw new Error(`Secrets found:\n${[...new Set(findings)].join('\n')}`);
}
