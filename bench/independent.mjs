// node bench/independent.mjs: checks the bench's start-up figures with a second method on the same case.
// The bench notes the first animation frame whose text holds the target; this script asks Chromium when it
// painted the target (Element Timing, read after the fact from the page's performance buffer). Both run on the
// large school, 300 ms latency, 4x CPU throttling, a fresh context per run, alternating so that the machine's
// load touches both alike. It fails when the medians differ by more than 15 %.
// `--runs=N` (default 5); it builds the app unless `--no-build` finds a build of dist/ for its port.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { freePort, median, portIsFree, signInToken } from './lib.mjs';
import { firstShown, storeSession, throttleCpu } from './measure.mjs';
import { startSchoolServer } from './schoolServer.mjs';

const require = createRequire(import.meta.url);
const { chromiumLaunchOptions } = require('../scripts/chromium.cjs');

// The local server's certificate is self-signed; only this process trusts it.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

const RUNS = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length)) || 5;
const AGREEMENT = 0.15;
const CASES = [
  { name: 'first screen (sign-in Login button)', target: { name: 'signIn', role: 'button', text: 'Login' } },
  { name: 'first card from a stored session', target: { name: 'firstCard', text: 'View Details >' }, session: true },
];

/**
 * Marks the element that holds `text` for Element Timing as soon as it is inserted (before it is painted), so
 * that Chromium records when it painted it; `role` narrows it to an element inside one with that role.
 */
function markForElementTiming({ name, role, text }) {
  const mark = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (node.data.trim() !== text || !holder || (role && !holder.closest(`[role="${role}"]`))) continue;
      holder.setAttribute('elementtiming', name);
    }
  };
  const watch = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const added of change.addedNodes) if (added.nodeType === Node.ELEMENT_NODE) mark(added);
      if (change.type === 'characterData' && change.target.parentElement) mark(change.target.parentElement);
    }
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

/** When Chromium painted the element named `name` (ms from navigation start), read from the buffered entries. */
function paintedAt(page, name) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`Chromium reported no paint of ${wanted}`)), 120_000);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((candidate) => candidate.identifier === wanted);
          if (!entry) return;
          observer.disconnect();
          resolve(entry.renderTime || entry.loadTime);
        }).observe({ type: 'element', buffered: true });
      }),
    name,
  );
}

async function freshPage(browser, session) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await throttleCpu(page, 4);
  if (session) await storeSession(page, session);
  return { context, page, cdp };
}

async function benchMethod(browser, url, { target, session }) {
  const { context, page, cdp } = await freshPage(browser, session);
  const { ms } = await firstShown(page, cdp, url, target);
  await context.close();
  return ms;
}

async function paintMethod(browser, url, { target, session }) {
  const { context, page } = await freshPage(browser, session);
  await page.addInitScript(markForElementTiming, target);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await paintedAt(page, target.name);
  await context.close();
  return ms;
}

async function builtPort() {
  if (process.argv.includes('--no-build') && existsSync('dist/velto-port.txt')) {
    const port = Number(readFileSync('dist/velto-port.txt', 'utf8'));
    // Another server on the build's port would answer in place of this one, with its own school and latency.
    if (!(await portIsFree(port)))
      throw new Error(`Port ${port} of the build is in use: stop its server or build anew`);
    return port;
  }
  const port = await freePort();
  console.log('Building the web app...');
  await buildWeb(port);
  return port;
}

async function main() {
  const port = await builtPort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velto-independent-'));
  const server = await startSchoolServer({ port, dataDir, seed: 'large', latencyMs: 300 });
  const launch = chromiumLaunchOptions();
  const browser = await chromium.launch(launch);
  try {
    const url = `https://localhost:${port}`;
    const session = {
      token: await signInToken(url, 'benchIndependent1'),
      baseUrl: url,
      record: { fullName: 'Asha Verma', mobileNumber: '9876543210', schoolCode: 101 },
    };
    let agree = true;
    for (const figure of CASES) {
      const measured = { bench: [], paint: [] };
      const options = { target: figure.target, session: figure.session ? session : undefined };
      for (let run = 0; run < RUNS; run += 1) {
        measured.bench.push(await benchMethod(browser, `${url}/`, options));
        measured.paint.push(await paintMethod(browser, `${url}/`, options));
      }
      const bench = median(measured.bench);
      const paint = median(measured.paint);
      const difference = Math.abs(bench - paint) / paint;
      agree &&= difference <= AGREEMENT;
      const spread = (values) => `${Math.round(Math.min(...values))} to ${Math.round(Math.max(...values))}`;
      console.log(
        `${figure.name}: bench ${Math.round(bench)} ms (${spread(measured.bench)}), painted ${Math.round(paint)} ms ` +
          `(${spread(measured.paint)}); ${(difference * 100).toFixed(1)} % apart ${difference <= AGREEMENT ? 'agree' : 'DISAGREE'}`,
      );
    }
    process.exitCode = agree ? 0 : 1;
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
