import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_REQUEST_TIMEOUT_MS } from './helpers';
import { resetSecretScan } from './secretScan';

const { serverSettings } = require('../scripts/settings.cjs') as {
  serverSettings: (port: number, extra?: Record<string, string>) => Record<string, string>;
};

declare global {
  var __veltoServer: ChildProcess | undefined;
}

function buildWeb(port: number, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const env = {
      ...process.env,
      PORT: String(port),
      VELTO_BUILD_OUTPUT: outputDir,
      VELTO_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    };
    const build = spawn('node', ['scripts/build-web.mjs'], { stdio: 'inherit', env });
    build.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`Web build failed with ${code}`))));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

const READY_LINE = 'Local school server at';

// Another run on this machine may take the same free port while the build runs: then an answer on the
// port can come from its server. Ours counts as started only once our own process says it listens.
async function waitForServer(url: string, child: ChildProcess): Promise<boolean> {
  let listening = false;
  child.stdout?.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes(READY_LINE)) listening = true;
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      const response = await fetch(`${url}/gameassets/teacherAppVersion.json`);
      if (listening && response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error('School server did not start within 60 s');
}

/** Builds the web app for a free port and starts a fresh school server on it. */
export default async function globalSetup() {
  resetSecretScan();
  // The local server's certificate is self-signed; only this test process trusts it.
  process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  // Each run builds into its own folder, so runs side by side never serve each other's build.
  const distDir = process.env.VELTO_E2E_DIST ?? mkdtempSync(join(tmpdir(), 'velto-e2e-dist-'));
  const portFile = join(distDir, 'velto-port.txt');
  const dataDir = mkdtempSync(join(tmpdir(), 'velto-e2e-'));
  const logFile = join(dataDir, 'server.log');
  const log = createWriteStream(logFile);
  let reuse = process.env.VELTO_E2E_SKIP_BUILD === '1' && existsSync(portFile);
  for (let attempt = 1; ; attempt += 1) {
    const port = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
    if (!reuse) await buildWeb(port, distDir);
    const child = spawn('node_modules/.bin/tsx', ['server/index.ts'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ...serverSettings(port, {
          VELTO_SERVER_DATA_DIR: dataDir,
          VELTO_SERVER_DIST_DIR: distDir,
          VELTO_SERVER_TEST_API: '1',
          // Every journey signs in from 127.0.0.1 and some are refused on purpose: the address limit must not decide a run.
          VELTO_SERVER_SIGN_IN_FAILURES_PER_ADDRESS: '10000',
          VELTO_SERVER_CLICK_STREAM_PER_MINUTE: '100000',
          VELTO_SERVER_SIGN_UPS_PER_TEN_MINUTES: '10000',
        }),
      },
    });
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
    globalThis.__veltoServer = child;
    const url = `https://localhost:${port}`;
    if (await waitForServer(url, child)) {
      process.env.VELTO_E2E_BASE_URL = url;
      process.env.VELTO_E2E_PORT = String(port);
      process.env.VELTO_E2E_SERVER_LOG = logFile;
      process.env.VELTO_E2E_DIST_DIR = distDir;
      return;
    }
    // The port was taken meanwhile: build again for another one.
    if (attempt === 3) throw new Error(`School server exited with ${child.exitCode}`);
    reuse = false;
  }
}
