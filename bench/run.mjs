// npm run bench: builds the app and a baseline, serves them with a large school on a slow network,
// and measures start-up, round trips, bundle size and long lists in throttled Chromium.
// `--smoke`: the demo school, 150 ms latency, one run; fails on the round-trip, duplicate and row budgets.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { freePort, median, runCommand } from './lib.mjs';
import {
  dashboardFirstCard,
  keystrokeTimes,
  scrollToEnd,
  storeSession,
  throttleCpu,
  timeToVisible,
} from './measure.mjs';
import { startSchoolServer } from './schoolServer.mjs';

const require = createRequire(import.meta.url);
const { appSettings, EXPO_OFFLINE_ENV } = require('../scripts/settings.cjs');
const { chromiumLaunchOptions } = require('../scripts/chromium.cjs');

// The local server's certificate is self-signed; only this harness process trusts it.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

const smoke = process.argv.includes('--smoke');
// `--only=groupPicker` (or coldStart, dashboard, classReport) measures one thing, for quick checks while tuning.
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const RUNS = smoke ? 1 : 5;
const CPU_RATE = 4;
// The smoke run keeps some latency: without it, calls made together finish before the next one starts and look sequential.
const LATENCY_MS = smoke ? 150 : 300;

async function buildAll(port) {
  console.log('Building the web app and the baseline page...');
  await runCommand('node', ['scripts/copy-pdf-worker.mjs']);
  await runCommand('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
    env: { ...EXPO_OFFLINE_ENV, ...appSettings(port) },
  });
  rmSync('bench/.baseline-dist', { recursive: true, force: true });
  await runCommand('../../node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', '../.baseline-dist'], {
    cwd: 'bench/baseline',
    env: EXPO_OFFLINE_ENV,
  });
  // The baseline is served beside the app, by the same server, so both pay the same network.
  cpSync('bench/.baseline-dist/_expo', 'dist/_expo', { recursive: true });
  cpSync('bench/.baseline-dist/index.html', 'dist/bench-baseline.html');
}

function bundleSize() {
  const folder = 'dist/_expo/static/js/web';
  const baseline = readFileSync('bench/.baseline-dist/index.html', 'utf8');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js') && !baseline.includes(name));
  const raw = files.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  const gzipped = files.reduce((sum, name) => sum + gzipSync(readFileSync(join(folder, name))).length, 0);
  return { files: files.length, rawKb: raw / 1024, gzippedKb: gzipped / 1024 };
}

async function signInToken(url) {
  const response = await fetch(`${url}/api/method/velto_education.api.v11.auth.login_with_mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '+91 9876543210', otp: '1234', use_access_token: true, app_name: 'teacher', device_id: 'benchDevice01' }),
  });
  return (await response.json()).data.token;
}

async function freshPage(browser) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await throttleCpu(page, CPU_RATE);
  return { context, page, cdp };
}

async function coldStarts(browser, url) {
  const signIn = [];
  const baseline = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate the two so that a noisy moment of the machine touches both alike.
    for (const [list, path, locatorOf] of [
      [signIn, '/', (page) => page.getByRole('button', { name: 'Login', exact: true })],
      [baseline, '/bench-baseline.html', (page) => page.getByText('Baseline ready')],
    ]) {
      const { context, page } = await freshPage(browser);
      list.push(await timeToVisible(page, `${url}${path}`, locatorOf));
      await context.close();
    }
  }
  return { signInMs: median(signIn), baselineMs: median(baseline), ratio: median(signIn) / median(baseline) };
}

async function dashboardStarts(browser, url, session) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await freshPage(browser);
    await storeSession(page, session);
    runs.push(await dashboardFirstCard(page, `${url}/`));
    await context.close();
  }
  return {
    ms: median(runs.map((run) => run.ms)),
    requests: Math.max(...runs.map((run) => run.requests)),
    sequential: Math.max(...runs.map((run) => run.sequential)),
    duplicates: runs.flatMap((run) => run.duplicates),
  };
}

async function signedInPage(browser, url, session) {
  const opened = await freshPage(browser);
  await storeSession(opened.page, session);
  await opened.page.goto(`${url}/`);
  await opened.page.getByText('View Details >').first().waitFor({ timeout: 120_000 });
  return opened;
}

async function classReportScroll(browser, url, session) {
  const { context, page, cdp } = await signedInPage(browser, url, session);
  await page.getByRole('tab', { name: 'Class Report' }).or(page.getByText('Class Report', { exact: true })).first().click();
  const rows = page.getByRole('button', { name: /^View Details of / });
  await rows.first().waitFor({ timeout: 120_000 });
  const result = await scrollToEnd(page, cdp, {
    point: { x: 206, y: 600 },
    rowLocator: rows,
    quietMs: LATENCY_MS * 4 + 2500,
    limitMs: smoke ? 30_000 : 240_000,
  });
  await context.close();
  return result;
}

async function groupPickerScroll(browser, url, session) {
  const { context, page, cdp } = await signedInPage(browser, url, session);
  await page.getByText('Lesson Plan', { exact: true }).first().click();
  await page.getByRole('button', { name: /^Select |Grade/ }).first().click();
  const search = page.getByLabel('Search groups');
  await search.waitFor();
  const rows = page.getByRole('dialog').getByRole('button').filter({ hasNotText: 'Close' });
  const result = await scrollToEnd(page, cdp, {
    point: { x: 206, y: 500 },
    rowLocator: rows,
    quietMs: LATENCY_MS * 4 + 2500,
    limitMs: smoke ? 30_000 : 240_000,
  });
  await search.click();
  const times = await keystrokeTimes(page, 'Grade 5');
  await context.close();
  return { ...result, keystrokeMs: { median: median(times), max: Math.max(...times), count: times.length } };
}

function budgets(results) {
  const entry = (limit, value, pass) => ({ limit, value, pass });
  return {
    signInInteractiveRatio: entry('<= 1.4 x baseline', results.coldStart.ratio, results.coldStart.ratio <= 1.4),
    sequentialRoundTrips: entry('exactly 2', results.dashboard.sequential, results.dashboard.sequential === 2),
    duplicateRequests: entry(
      '0',
      results.dashboard.duplicates.length + results.classReport.duplicates.length + results.groupPicker.duplicates.length,
      results.dashboard.duplicates.length + results.classReport.duplicates.length + results.groupPicker.duplicates.length === 0,
    ),
    classReportRowsMounted: entry('< 100', results.classReport.peakRowsMounted, results.classReport.peakRowsMounted < 100),
    groupPickerRowsMounted: entry('< 100', results.groupPicker.peakRowsMounted, results.groupPicker.peakRowsMounted < 100),
    heapGrowth: entry(
      '< 50 MB',
      Math.max(results.classReport.heapGrowthMb, results.groupPicker.heapGrowthMb),
      Math.max(results.classReport.heapGrowthMb, results.groupPicker.heapGrowthMb) < 50,
    ),
    pickerKeystroke: entry('< 16 ms each', results.groupPicker.keystrokeMs.max, results.groupPicker.keystrokeMs.max < 16),
    gzippedJavaScript: entry('< 900 KB', results.bundle.gzippedKb, results.bundle.gzippedKb < 900),
  };
}

// The smoke run checks only what a small school can show: round trips, duplicates and mounted rows.
const SMOKE_BUDGETS = ['sequentialRoundTrips', 'duplicateRequests', 'classReportRowsMounted', 'groupPickerRowsMounted'];

function printTable(results) {
  const round = (value) => (typeof value === 'number' ? Math.round(value * 100) / 100 : value);
  console.log('\nbudget                    limit               measured   result');
  for (const [name, budget] of Object.entries(results.budgets)) {
    const checked = !smoke || SMOKE_BUDGETS.includes(name);
    const verdict = checked ? (budget.pass ? 'pass' : 'FAIL') : '(not checked in smoke)';
    console.log(`${name.padEnd(26)}${String(budget.limit).padEnd(20)}${String(round(budget.value)).padEnd(11)}${verdict}`);
  }
  console.log(
    `\ncold start: sign-in ${round(results.coldStart.signInMs)} ms, baseline ${round(results.coldStart.baselineMs)} ms; ` +
      `first dashboard card ${round(results.dashboard.ms)} ms after ${results.dashboard.requests} backend requests; ` +
      `JavaScript ${round(results.bundle.rawKb)} KB raw, ${round(results.bundle.gzippedKb)} KB gzipped`,
  );
}

async function main() {
  const port = await freePort();
  await buildAll(port);
  const dataDir = mkdtempSync(join(tmpdir(), 'velto-bench-'));
  const server = await startSchoolServer({ port, dataDir, seed: smoke ? 'demo' : 'large', latencyMs: LATENCY_MS });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const url = `https://localhost:${port}`;
    const session = {
      token: await signInToken(url),
      baseUrl: url,
      record: { fullName: 'Asha Verma', mobileNumber: '9876543210', schoolCode: 101 },
    };
    const step = async (key, name, measure) => {
      if (only && only !== key) return undefined;
      console.log(`Measuring ${name}...`);
      return measure();
    };
    const results = {
      settings: { runs: RUNS, cpuThrottling: CPU_RATE, latencyMs: LATENCY_MS, seed: smoke ? 'demo' : 'large' },
      coldStart: await step('coldStart', 'cold starts', () => coldStarts(browser, url)),
      bundle: bundleSize(),
      dashboard: await step('dashboard', 'the first dashboard card', () => dashboardStarts(browser, url, session)),
      classReport: await step('classReport', 'the class report scroll', () => classReportScroll(browser, url, session)),
      groupPicker: await step('groupPicker', 'the group picker', () => groupPickerScroll(browser, url, session)),
    };
    if (only) {
      console.log(JSON.stringify(results[only], null, 2));
      return;
    }
    results.budgets = budgets(results);
    mkdirSync('bench', { recursive: true });
    if (!smoke) writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    printTable(results);
    const failed = Object.entries(results.budgets).filter(([name, budget]) => (!smoke || SMOKE_BUDGETS.includes(name)) && !budget.pass);
    if (failed.length > 0) {
      console.error(`\nBudgets broken: ${failed.map(([name]) => name).join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
