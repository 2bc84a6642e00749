// npm run bench: builds the app and a baseline, serves them with a large school on a slow network,
// and measures start-up, round trips, bytes and long lists in throttled Chromium.
// Every figure is taken in at least five runs that alternate app and baseline; budgets are decided on medians.
// `--smoke`: the demo school, 150 ms latency, one run; fails on the round-trip, duplicate and row budgets.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { compressStatic } from '../scripts/compress-static.mjs';
import { freePort, median, runCommand, signInToken, summary } from './lib.mjs';
import {
  cpuReferenceMs,
  firstShown,
  keptAnswersOf,
  keystrokeTimes,
  limitBandwidth,
  longFramesSince,
  pageNow,
  pressPoint,
  recordWire,
  scrollToEnd,
  serviceWorkerDownloads,
  storeKeptAnswers,
  storeSession,
  throttleCpu,
  watchLongFrames,
} from './measure.mjs';
import { startSchoolServer } from './schoolServer.mjs';

const require = createRequire(import.meta.url);
const { EXPO_OFFLINE_ENV } = require('../scripts/settings.cjs');
const { chromiumLaunchOptions } = require('../scripts/chromium.cjs');

// The local server's certificate is self-signed; only this harness process trusts it.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

const smoke = process.argv.includes('--smoke');
// `--only=startup` (or lists) measures one part, for quick checks while tuning; `--runs=N` sets the run count.
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
// `--only=picker` or `--only=classReport` measures the lists' part with that list alone.
const pickerOnly = only === 'picker';
const classReportOnly = only === 'classReport';
const part = pickerOnly || classReportOnly ? 'lists' : only;
const runsArg = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length));
// Fewer than five runs (`--runs=1`) are for trying a change; the README's figures come from five or more.
const RUNS = smoke ? 1 : runsArg || 5;
const CPU_RATE = 4;
// The smoke run keeps some latency: without it, calls made together finish before the next one starts and look sequential.
const LATENCY_MS = smoke ? 150 : 300;
const SLOW_LINK_BITS_PER_SECOND = 5_000_000;
// Keys typed in the picker's search: narrowing ones, then widening ones, then narrowing again. Only the keys that
// change the visible rows are timed (typing "grade" changes nothing: every group's name holds it).
const SEARCH_KEYS = [
  ...'7_c',
  ...Array(3).fill('Backspace'),
  ...'10',
  'Backspace',
  ...'5 b',
  ...Array(4).fill('Backspace'),
  ...'b',
  'Backspace',
  ...'3_',
  ...Array(2).fill('Backspace'),
];
// Typing and frames are budgeted against the CPU reference measured in the same run: on this machine, at its
// quietest seen, the reference took about REFERENCE_QUIET_MS at 4x throttling, so these factors give 100 ms and 50 ms there.
const REFERENCE_QUIET_MS = 60;
const KEYSTROKE_P95_FACTOR = 100 / REFERENCE_QUIET_MS;
const FRAME_FACTOR = 50 / REFERENCE_QUIET_MS;
// The smoke run only catches gross regressions of typing and frames (ten times the budget against the same
// run's reference), so that a loaded CI machine does not fail it by chance.
const SMOKE_SLACK = 10;

const SIGN_IN = { name: 'signIn', role: 'button', text: 'Login' };
const BASELINE = { name: 'baseline', text: 'Baseline ready' };
const FIRST_CARD = { name: 'firstCard', text: 'View Details >' };
// Drawn over the cards only while they are the kept ones.
const KEPT_NOTE = { name: 'keptNote', text: 'Showing the saved schedule while the latest one loads.' };
// The start-up goals: against the baseline page, the latency, and the fresh start's first screen.
const FIRST_SCREEN_RATIO = 1.1;
const FIRST_SCREEN_RATIO_5MBIT = 1.2;
const FIRST_CARD_SLACK_MS = 400;
const FIRST_BACKEND_AFTER_SCRIPT_MS = 150;
const KEPT_CARD_AFTER_FIRST_SCREEN_MS = 100;
// The smoke run's only timing limit, ten times the goal: it catches the first call waiting on the app's build again.
const SMOKE_FIRST_BACKEND_AFTER_SCRIPT_MS = 1500;

async function buildAll(port) {
  console.log('Building the web app and the baseline page...');
  // The app's own build, service worker and compressed files included, as npm start serves it.
  await buildWeb(port);
  rmSync('bench/.baseline-dist', { recursive: true, force: true });
  await runCommand(
    '../../node_modules/.bin/expo',
    ['export', '--platform', 'web', '--output-dir', '../.baseline-dist'],
    {
      cwd: 'bench/baseline',
      env: EXPO_OFFLINE_ENV,
    },
  );
  compressStatic('bench/.baseline-dist');
  // The baseline is served beside the app, by the same server, so both pay the same network.
  cpSync('bench/.baseline-dist/_expo', 'dist/_expo', { recursive: true });
  cpSync('bench/.baseline-dist/index.html', 'dist/bench-baseline.html');
  cpSync('bench/.baseline-dist/index.html.br', 'dist/bench-baseline.html.br');
  cpSync('bench/.baseline-dist/index.html.gz', 'dist/bench-baseline.html.gz');
}

async function freshPage(browser) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await throttleCpu(page, CPU_RATE);
  return { context, page, cdp };
}

/**
 * One cold start of `path` in a fresh context (a first visit) until `target` first shows; with `withWorker`,
 * then until the service worker has kept the app's files, counting what it downloaded.
 */
async function coldStart(browser, url, path, target, { session, kept, bitsPerSecond, withWorker } = {}) {
  const { context, page, cdp } = await freshPage(browser);
  const worker = withWorker ? serviceWorkerDownloads(context) : undefined;
  if (session) await storeSession(page, session);
  if (kept) await storeKeptAnswers(page, kept);
  if (bitsPerSecond) await limitBandwidth(cdp, bitsPerSecond);
  const alsoWatched = kept ? [KEPT_NOTE] : [];
  const result = await firstShown(page, cdp, `${url}${path}`, target, { alsoWatched });
  if (worker) result.serviceWorker = await worker.whenKept(page, result.ms);
  await context.close();
  return result;
}

/**
 * Alternates baseline and app in every run, so a noisy moment of the machine touches both alike. `kept` is what an
 * earlier visit kept for the dashboard: the kept start opens with it, its first card timed with the note over it.
 */
async function startups(browser, url, session) {
  const kept = await keptAnswersOf(browser, url, session);
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    console.log(`  start-up run ${run + 1} of ${RUNS}`);
    const baseline = await coldStart(browser, url, '/bench-baseline.html', BASELINE);
    const signIn = await coldStart(browser, url, '/', SIGN_IN);
    const dashboard = await coldStart(browser, url, '/', FIRST_CARD, { session, withWorker: true });
    const keptStart = await coldStart(browser, url, '/', FIRST_CARD, { session, kept });
    // A first card without the note came from the backend: the kept one did not show first.
    const keptCardMs = keptStart.alsoShown.keptNote === null ? Infinity : keptStart.ms;
    const slow = smoke
      ? undefined
      : {
          baseline: await coldStart(browser, url, '/bench-baseline.html', BASELINE, {
            bitsPerSecond: SLOW_LINK_BITS_PER_SECOND,
          }),
          signIn: await coldStart(browser, url, '/', SIGN_IN, { bitsPerSecond: SLOW_LINK_BITS_PER_SECOND }),
        };
    runs.push({ baseline, signIn, dashboard, keptStart: { ...keptStart, keptCardMs }, slow });
    console.log(
      `    first screen ${Math.round(signIn.ms)} ms (baseline ${Math.round(baseline.ms)}), first card ${Math.round(dashboard.ms)} ms, ` +
        `kept first card ${Math.round(keptCardMs)} ms ` +
        `(first backend request sent at ${Math.round(dashboard.firstBackendMs)} ms, script arrived at ${Math.round(dashboard.scriptArrivedMs)} ms; ` +
        `service worker ${Math.round(dashboard.serviceWorker.kb)} KB, ${Math.round(dashboard.serviceWorker.kbBeforeTarget)} KB before the card)` +
        (slow ? `, at 5 Mbit/s ${Math.round(slow.signIn.ms)} ms (baseline ${Math.round(slow.baseline.ms)})` : ''),
    );
  }
  return runs;
}

// The reference is taken before the page opens and again after the measurement; their mean is the run's.
async function signedInPage(browser, url, session) {
  const opened = await freshPage(browser);
  opened.referenceMs = await cpuReferenceMs(opened.page);
  opened.requests = await recordWire(opened.cdp);
  await watchLongFrames(opened.page);
  await storeSession(opened.page, session);
  await opened.page.goto(`${url}/`);
  await opened.page.getByText('View Details >').first().waitFor({ timeout: 120_000 });
  return opened;
}

const scrollLimitMs = smoke ? 60_000 : 300_000;

/** Waits, two frames at a time, until no request of the page is on its way and the answers have been drawn. */
async function untilNothingOnItsWay(page, requests) {
  do {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  } while (requests.some((request) => request.end === Infinity));
}

async function classReportScroll(browser, url, session) {
  const { context, page, cdp, requests, referenceMs } = await signedInPage(browser, url, session);
  // The press comes once the dashboard has had its answers: its own first load is not the class report's, and a
  // press while it is still drawing waits behind that work.
  await untilNothingOnItsWay(page, requests);
  const tab = await pressPoint(
    page.getByRole('tab', { name: 'Class Report' }).or(page.getByText('Class Report', { exact: true })).first(),
  );
  // From the tab's press, as a finger gives it: the report's first render counts among its frames.
  const since = await pageNow(page);
  await page.mouse.click(tab.x, tab.y);
  const listSelector = '[data-testid="student-rows"]';
  // A plain selector: a role query of every row after each wheel turn about doubled the time in long frames.
  const rows = page.locator(`${listSelector} [role="button"][aria-label^="View Details of "]`);
  await rows.first().waitFor({ timeout: 120_000 });
  // The frames from here on are the scrolling's, apart from the opening press's.
  const scrollFrom = await pageNow(page);
  const result = await scrollToEnd(page, cdp, requests, {
    point: { x: 206, y: 600 },
    rowLocator: rows,
    limitMs: scrollLimitMs,
    listMethod: 'class_report.get_class_report',
    isLastPage: (answer) => (answer?.data?.student_progress?.length ?? 0) < 10,
    listSelector,
  });
  const frames = await longFramesSince(page, since);
  const scrolling = await longFramesSince(page, scrollFrom);
  const after = await cpuReferenceMs(page);
  await context.close();
  return { ...result, ...frames, scrolling, referenceMs: (referenceMs + after) / 2 };
}

/** Every group of the teacher, in the order the picker loads them. */
async function allGroups(url, token) {
  const query = new URLSearchParams({ page: '0', page_size: '1000', school_code: '101' });
  const response = await fetch(
    `${url}/api/method/velto_education.api.v11.student.student_group.get_student_as_student_group?${query}`,
    { headers: { Authorization: token } },
  );
  const groups = (await response.json()).data;
  return groups.map((group) => ({ name: group.name, displayName: group.display_name }));
}

async function groupPickerScroll(browser, url, session, groups) {
  const { context, page, cdp, requests, referenceMs } = await signedInPage(browser, url, session);
  await page.getByText('Lesson Plan', { exact: true }).first().click();
  // The tab opens in a render that may take a few frames: until then the dashboard's own group buttons are in view.
  await page.getByRole('tab', { name: 'Lesson Plan', selected: true }).waitFor();
  // The press comes once the lesson plan has its first group and no request is on its way: that screen's own first
  // load is not the picker's, and its first-group request answers the picker's list method with one group.
  const opener = page.getByRole('button', { name: /Grade/ }).first();
  await opener.waitFor();
  await untilNothingOnItsWay(page, requests);
  const press = await pressPoint(opener);
  // From the opening press, as a finger gives it: the picker's first render counts among its frames.
  const since = await pageNow(page);
  await page.mouse.click(press.x, press.y);
  const search = page.getByLabel('Search groups');
  await search.waitFor();
  const listSelector = '[role="dialog"] [data-testid="group-list"]';
  // A plain selector: a role query of every row after each wheel turn costs the page as much as drawing them.
  const rows = page.locator(`${listSelector} [role="button"]`);
  const result = await scrollToEnd(page, cdp, requests, {
    point: { x: 206, y: 500 },
    rowLocator: rows,
    limitMs: scrollLimitMs,
    listMethod: 'student_group.get_student_as_student_group',
    isLastPage: (answer) => (answer?.data?.length ?? 0) < 20,
    listSelector,
  });
  const frames = await longFramesSince(page, since);
  const keystroke = await keystrokeTimes(page, { groups, keys: SEARCH_KEYS, listSelector, search });
  const after = await cpuReferenceMs(page);
  await context.close();
  return { ...result, ...frames, keystroke, referenceMs: (referenceMs + after) / 2 };
}

async function listRuns(browser, url, session) {
  const groups = await allGroups(url, session.token);
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) {
    console.log(`  list run ${run + 1} of ${RUNS}`);
    const classReport = pickerOnly ? undefined : await classReportScroll(browser, url, session);
    const groupPicker = classReportOnly ? undefined : await groupPickerScroll(browser, url, session, groups);
    runs.push({ classReport, groupPicker });
    const list = ({ longestFrameMs, framesOver50, peakRowsMounted, heapGrowthMb, scrollSeconds, referenceMs }) =>
      `longest frame ${Math.round(longestFrameMs)} ms (${framesOver50} over 50 ms), ${peakRowsMounted} rows, ` +
      `heap +${heapGrowthMb.toFixed(1)} MB, ${Math.round(scrollSeconds)} s to the end, CPU reference ${referenceMs.toFixed(1)} ms`;
    if (classReport) {
      const { scrolling } = classReport;
      console.log(
        `    class report: ${list(classReport)}, longest frame ${(classReport.longestFrameMs / classReport.referenceMs).toFixed(2)} x the reference; ` +
          `scrolling alone: longest frame ${Math.round(scrolling.longestFrameMs)} ms (${scrolling.framesOver50} over 50 ms)`,
      );
    }
    if (!groupPicker) continue;
    console.log(`    picker: ${list(groupPicker)}`);
    const { keystroke } = groupPicker;
    console.log(
      `    ${keystroke.count} of ${keystroke.keys} keys change the list: median ${keystroke.median.toFixed(1)} ms, p95 ${keystroke.p95.toFixed(1)} ms`,
    );
  }
  return runs;
}

/** A budget decided on the median of its samples; `check` gets the median. */
function budget(limit, samples, check) {
  const { median: value, spread } = summary(samples);
  return { limit, median: value, spread, pass: check(value) };
}

function budgets({ startup, lists }) {
  const result = {};
  if (startup) {
    const baselineMs = startup.map((run) => run.baseline.ms);
    const cardLimit = median(baselineMs) + 2 * LATENCY_MS + FIRST_CARD_SLACK_MS;
    const afterScript = startup.map((run) => run.dashboard.firstBackendMs - run.dashboard.scriptArrivedMs);
    // Times and bytes of the demo school say nothing about a large one; the smoke run checks chains and counts,
    // that the kept card comes first, and that the first call does not wait for the app's build (a gross limit).
    const firstCallLimit = smoke ? SMOKE_FIRST_BACKEND_AFTER_SCRIPT_MS : FIRST_BACKEND_AFTER_SCRIPT_MS;
    result.firstBackendAfterScriptMs = budget(
      `<= ${firstCallLimit} ms after the start-up script arrived`,
      afterScript,
      (v) => v <= firstCallLimit,
    );
    if (smoke) {
      result.keptCardFirst = budget(
        'the first card of a kept start is the kept one',
        startup.map((run) => (run.keptStart.keptCardMs === Infinity ? 0 : 1)),
        (v) => v === 1,
      );
    }
    if (!smoke) {
      result.firstScreenRatio = budget(
        `<= ${FIRST_SCREEN_RATIO} x baseline`,
        startup.map((run) => run.signIn.ms / run.baseline.ms),
        (v) => v <= FIRST_SCREEN_RATIO,
      );
      result.firstCardMs = budget(
        `<= baseline + 2 x latency + ${FIRST_CARD_SLACK_MS} ms = ${Math.round(cardLimit)} ms`,
        startup.map((run) => run.dashboard.ms),
        (v) => v <= cardLimit,
      );
      result.keptCardAfterFirstScreenMs = budget(
        `<= ${KEPT_CARD_AFTER_FIRST_SCREEN_MS} ms after the fresh start's first screen (same run)`,
        startup.map((run) => run.keptStart.keptCardMs - run.signIn.ms),
        (v) => v <= KEPT_CARD_AFTER_FIRST_SCREEN_MS,
      );
      result.startupKb = budget(
        '<= 800 KB (JS and fonts before the first screen or card)',
        startup.map((run) => Math.max(run.signIn.startupKb, run.dashboard.startupKb)),
        (v) => v <= 800,
      );
      result.firstVisitKb = budget(
        "<= 1,000 KB (a signed-in first visit: all bytes before the first card, then the service worker's)",
        startup.map((run) => run.dashboard.transferredKb + run.dashboard.serviceWorker.kb),
        (v) => v <= 1000,
      );
      result.firstScreenRatio5Mbit = budget(
        `<= ${FIRST_SCREEN_RATIO_5MBIT} x baseline at 5 Mbit/s`,
        startup.map((run) => run.slow.signIn.ms / run.slow.baseline.ms),
        (v) => v <= FIRST_SCREEN_RATIO_5MBIT,
      );
    }
    result.roundTripsToFirstCard = budget(
      'exactly 2',
      startup.map((run) => run.dashboard.roundTrips),
      (v) => v === 2,
    );
  }
  if (lists) {
    const slack = smoke ? SMOKE_SLACK : 1;
    const relative = (factor) => `<= ${(factor * slack).toFixed(1)} x the CPU reference`;
    const ratio = (value, run) => value / run.referenceMs;
    result.keystrokeP95 = budget(
      relative(KEYSTROKE_P95_FACTOR),
      lists.map((run) => ratio(run.groupPicker.keystroke.p95, run.groupPicker)),
      (v) => v <= KEYSTROKE_P95_FACTOR * slack,
    );
    if (!pickerOnly)
      result.classReportLongestFrame = budget(
        relative(FRAME_FACTOR),
        lists.map((run) => ratio(run.classReport.longestFrameMs, run.classReport)),
        (v) => v <= FRAME_FACTOR * slack,
      );
    result.groupPickerLongestFrame = budget(
      relative(FRAME_FACTOR),
      lists.map((run) => ratio(run.groupPicker.longestFrameMs, run.groupPicker)),
      (v) => v <= FRAME_FACTOR * slack,
    );
    if (!smoke) {
      result.heapGrowthMb = budget(
        '< 50 MB',
        lists.map((run) => Math.max(run.classReport?.heapGrowthMb ?? 0, run.groupPicker.heapGrowthMb)),
        (v) => v < 50,
      );
    }
    if (!pickerOnly)
      result.classReportRowsMounted = budget(
        '< 100',
        lists.map((run) => run.classReport.peakRowsMounted),
        (v) => v < 100,
      );
    result.groupPickerRowsMounted = budget(
      '< 100',
      lists.map((run) => run.groupPicker.peakRowsMounted),
      (v) => v < 100,
    );
  }
  const duplicates = [
    ...(startup ?? []).flatMap((run) => [
      ...run.signIn.duplicates,
      ...run.dashboard.duplicates,
      ...run.keptStart.duplicates,
    ]),
    ...(lists ?? []).flatMap((run) => [...(run.classReport?.duplicates ?? []), ...run.groupPicker.duplicates]),
  ];
  result.duplicateRequests = {
    limit: '0',
    median: duplicates.length,
    spread: { min: duplicates.length, max: duplicates.length },
    pass: duplicates.length === 0,
    seen: duplicates,
  };
  return result;
}

function printTable(results) {
  const round = (value) => (typeof value === 'number' ? Math.round(value * 100) / 100 : value);
  console.log(`\n${'budget'.padEnd(28)}${'median'.padEnd(10)}${'spread'.padEnd(20)}result   limit`);
  for (const [name, entry] of Object.entries(results.budgets)) {
    const spread = `${round(entry.spread.min)} to ${round(entry.spread.max)}`;
    console.log(
      `${name.padEnd(28)}${String(round(entry.median)).padEnd(10)}${spread.padEnd(20)}${(entry.pass ? 'pass' : 'FAIL').padEnd(9)}${entry.limit}`,
    );
  }
  if (results.startup) {
    const figure = (pick) => {
      const { median: value, spread } = summary(results.startup.map(pick));
      return `${round(value)} (${round(spread.min)} to ${round(spread.max)})`;
    };
    console.log(
      `\nfirst screen: app ${figure((run) => run.signIn.ms)} ms, baseline ${figure((run) => run.baseline.ms)} ms; ` +
        `first card ${figure((run) => run.dashboard.ms)} ms after ${figure((run) => run.dashboard.requests)} requests; ` +
        `JS and fonts before the first card ${figure((run) => run.dashboard.startupKb)} KB, all bytes ${figure((run) => run.dashboard.transferredKb)} KB`,
    );
    console.log(
      `kept first card ${figure((run) => run.keptStart.keptCardMs)} ms, ${figure((run) => run.keptStart.keptCardMs - run.signIn.ms)} ms after the same run's first screen\n` +
        `first backend request sent at ${figure((run) => run.dashboard.firstBackendMs)} ms, the script arrived at ${figure((run) => run.dashboard.scriptArrivedMs)} ms; ` +
        `the service worker's first visit ${figure((run) => run.dashboard.serviceWorker.kb)} KB in ${figure((run) => run.dashboard.serviceWorker.requests)} requests`,
    );
    if (!smoke) {
      console.log(
        `at 5 Mbit/s: app ${figure((run) => run.slow.signIn.ms)} ms, baseline ${figure((run) => run.slow.baseline.ms)} ms`,
      );
    }
  }
}

async function main() {
  const port = await freePort();
  await buildAll(port);
  const dataDir = mkdtempSync(join(tmpdir(), 'velto-bench-'));
  const server = await startSchoolServer({ port, dataDir, seed: smoke ? 'demo' : 'large', latencyMs: LATENCY_MS });
  // Chromium registers no service worker on a certificate it does not trust unless told to ignore the errors.
  const launch = chromiumLaunchOptions();
  const browser = await chromium.launch({ ...launch, args: [...launch.args, '--ignore-certificate-errors'] });
  try {
    const url = `https://localhost:${port}`;
    const session = {
      token: await signInToken(url, 'benchDevice01'),
      baseUrl: url,
      record: { fullName: 'Asha Verma', mobileNumber: '9876543210', schoolCode: 101 },
    };
    const step = async (key, name, measure) => {
      if (part && part !== key) return undefined;
      console.log(`Measuring ${name}...`);
      return measure();
    };
    const results = {
      date: new Date().toISOString(),
      settings: {
        runs: RUNS,
        cpuThrottling: CPU_RATE,
        latencyMs: LATENCY_MS,
        slowLinkBitsPerSecond: SLOW_LINK_BITS_PER_SECOND,
        seed: smoke ? 'demo' : 'large',
      },
      startup: await step('startup', 'start-up: first screen, first card, bytes', () =>
        startups(browser, url, session),
      ),
      lists: await step('lists', 'the class report and group picker', () => listRuns(browser, url, session)),
    };
    // The class report alone has no picker figures to budget; its own are in the lines above.
    results.budgets = budgets(classReportOnly ? {} : results);
    if (only) console.log(JSON.stringify(results[part], null, 2));
    if (!smoke && !only) {
      mkdirSync('bench', { recursive: true });
      writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
    }
    printTable(results);
    const failed = Object.entries(results.budgets).filter(([, entry]) => !entry.pass);
    if (failed.length > 0) {
      console.error(`\nBudgets broken: ${failed.map(([name]) => name).join(', ')}`);
      if (failed.some(([name]) => name === 'duplicateRequests'))
        console.error(JSON.stringify(results.budgets.duplicateRequests.seen, null, 2));
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
