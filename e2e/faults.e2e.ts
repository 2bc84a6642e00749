import type { Page, Request, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { countRemoteCallsInFlight, GREEN_VALLEY, setFaults, signIn } from './helpers';
import { MAIN_SCREENS, type MainScreen } from './mainScreens';

interface FaultRule {
  method: '*';
  kind: 'status' | 'latency' | 'drop' | 'body';
  status?: number;
  latencyMs?: number;
  body?: 'wrong-types' | 'missing-members' | 'null' | 'list-for-record' | 'html' | 'invalid-json';
}

const BOUNDARY_TEXT = 'Something went wrong. Please restart the app.';
// Entries that only the side menu shows: while it is closed they must be hidden.
const SIDE_MENU_ONLY_ENTRIES = ['Zoom Training', 'Logout'];
// Every key the session keeps in the browser, the token's own secret-storage key included.
const SESSION_KEYS = ['USER_DATA', 'API_BASE_URL', 'velto_secret_ACCESS_TOKEN'];
const MOBILE_PLACEHOLDER = 'Enter your 10 digit mobile number';
const SERVER_FAILED_TEXT = "the school's server had a problem";

const FAULTS: [string, FaultRule][] = [
  ['status 500', { method: '*', kind: 'status', status: 500 }],
  ['latency 1500 ms', { method: '*', kind: 'latency', latencyMs: 1500 }],
  ['dropped connection', { method: '*', kind: 'drop' }],
  ['wrong types', { method: '*', kind: 'body', body: 'wrong-types' }],
  ['missing members', { method: '*', kind: 'body', body: 'missing-members' }],
  ['null body', { method: '*', kind: 'body', body: 'null' }],
  ['list for a record', { method: '*', kind: 'body', body: 'list-for-record' }],
  ['HTML error page', { method: '*', kind: 'body', body: 'html' }],
  ['invalid JSON', { method: '*', kind: 'body', body: 'invalid-json' }],
];

// Faults that make every call fail outright: the services log each failure.
const FAILING_FAULTS = ['status 500', 'dropped connection'];

const totals = { faultsInjected: 0, screensVisited: 0 };

/** What the page did while the fault was on. */
interface Watch {
  pageErrors: string[];
  errorLines: string[];
  /** Remote method calls made since the watch began. */
  remoteCalls: number;
  /** Remote method calls sent and not yet answered or failed. */
  inFlight: () => number;
  /** Whether the dashboard has been given its last, short page of groups: it asks for no more after it. */
  lastGroupPageAnswered: boolean;
}

const isRemoteCall = (request: Request) => request.url().includes('/api/method/');
const DASHBOARD_PAGE_SIZE = 10;

async function isLastDashboardPage(response: Response): Promise<boolean> {
  const url = new URL(response.url());
  if (!url.pathname.endsWith('get_student_as_student_group')) return false;
  if (url.searchParams.get('page_size') !== String(DASHBOARD_PAGE_SIZE)) return false;
  const body = (await response.json().catch(() => null)) as { data?: unknown } | null;
  return Array.isArray(body?.data) && body.data.length < DASHBOARD_PAGE_SIZE;
}

function watch(page: Page): Watch {
  const seen: Watch = {
    pageErrors: [],
    errorLines: [],
    remoteCalls: 0,
    inFlight: countRemoteCallsInFlight(page),
    lastGroupPageAnswered: false,
  };
  page.on('pageerror', (error) => seen.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errorLines.push(message.text());
  });
  page.on('request', (request) => {
    if (isRemoteCall(request)) seen.remoteCalls += 1;
  });
  page.on('response', async (response) => {
    if (await isLastDashboardPage(response)) seen.lastGroupPageAnswered = true;
  });
  return seen;
}

/** Waits until every remote call sent so far has its answer or its failure, and no busy sign is left. */
async function callsSettled(page: Page, seen: Watch): Promise<void> {
  const busy = page.getByLabel('Loading', { exact: true }).locator('visible=true');
  await expect.poll(async () => seen.inFlight() + (await busy.count()), { timeout: 30_000 }).toBe(0);
}

/**
 * Scrolls the dashboard until it has its last page of groups and their plans: from then on it asks for nothing
 * of its own, so a fault switched on next meets only the calls of the screen opened after it.
 */
async function loadWholeDashboard(page: Page, seen: Watch): Promise<void> {
  seen.lastGroupPageAnswered = false;
  const cards = page.getByRole('switch', { name: /^Completed\? / });
  await expect(cards.first()).toBeVisible();
  const box = await cards.first().boundingBox();
  await page.mouse.move(box?.x ?? 0, box?.y ?? 0);
  await expect
    .poll(
      async () => {
        if (!seen.lastGroupPageAnswered) await page.mouse.wheel(0, 5000);
        return seen.lastGroupPageAnswered;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await callsSettled(page, seen);
}

const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first();

/** Answers any alert a failure put up, so the next screen can be reached. */
async function dismissAlerts(page: Page): Promise<void> {
  // Only alerts that can be answered: an overlay's message is an alert too, without a button.
  const alert = page.getByRole('alert').filter({ has: page.getByRole('button') });
  for (let shown = 0; shown < 5 && (await alert.count()) > 0; shown += 1) {
    await alert.getByRole('button').first().click();
  }
}

/** The page as a teacher finds it once everything has settled: nothing covers it, slides it or traps it. */
async function expectSettledPage(page: Page): Promise<void> {
  // A busy or message overlay is a dialog with the busy indicator; each ends with its request or its timer.
  await expect(page.getByRole('dialog').filter({ has: page.getByLabel('Loading', { exact: true }) })).toHaveCount(0);
  const { sideways, focused } = await page.evaluate(() => ({
    sideways: [document.scrollingElement?.scrollLeft ?? 0, document.getElementById('root')?.scrollLeft ?? 0],
    focused: document.activeElement?.outerHTML.slice(0, 160) ?? '',
  }));
  expect(sideways, `scrolled sideways, focus on ${focused}`).toEqual([0, 0]);
  // The side menu is closed: none of its entries can be seen or reached.
  for (const entry of SIDE_MENU_ONLY_ENTRIES) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toBeHidden();
  }
}

/** Opens a screen and waits until its first remote call has gone out: every main screen asks something on opening. */
async function openAsking(page: Page, screen: MainScreen): Promise<void> {
  const firstCall = page.waitForRequest(isRemoteCall);
  await screen.open(page);
  await firstCall;
}

async function expectScreenAnswers(page: Page, screen: MainScreen, seen: Watch): Promise<void> {
  await expect(headerTitle(page, screen.title)).toBeVisible();
  // The screen's calls have met the fault and what they brought has been drawn.
  await callsSettled(page, seen);
  await dismissAlerts(page);
  await expect(headerTitle(page, screen.title)).toBeVisible();
  await expect(page.getByText(BOUNDARY_TEXT)).toHaveCount(0);
  await expectSettledPage(page);
}

async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.getByPlaceholder(MOBILE_PLACEHOLDER)).toBeVisible();
  for (const key of SESSION_KEYS) await expect.poll(() => storedValue(page, key), { message: key }).toBeNull();
  // Nothing read in the ended session stays on the device.
  await expect
    .poll(() => page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('KEPT_'))))
    .toEqual([]);
  await expectSettledPage(page);
}

function report(fault: string, faultsInjected: number, screens: number, seen: Watch): void {
  totals.faultsInjected += faultsInjected;
  totals.screensVisited += screens;
  console.log(
    `Fault "${fault}": ${faultsInjected} faults injected, ${screens} screens visited, ${seen.errorLines.length} error lines`,
  );
}

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
  await signIn(page, GREEN_VALLEY);
});

test.afterEach(async ({ page }) => {
  await setFaults(page, []);
});

test.afterAll(() => {
  console.log(`Fault matrix: ${totals.faultsInjected} faults injected, ${totals.screensVisited} screens visited`);
});

for (const [name, rule] of FAULTS) {
  test(`every main screen still answers under ${name}`, async ({ page }) => {
    await setFaults(page, [rule]);
    const seen = watch(page);
    const screensBlamingTheServer: string[] = [];
    for (const screen of MAIN_SCREENS) {
      await openAsking(page, screen);
      await expectScreenAnswers(page, screen, seen);
      if ((await page.getByText(SERVER_FAILED_TEXT).locator('visible=true').count()) > 0) {
        screensBlamingTheServer.push(screen.title);
      }
    }
    // A failed first load says what happened: the server's error for a status, the connection otherwise.
    if (rule.kind === 'status') expect(screensBlamingTheServer).not.toEqual([]);
    if (rule.kind === 'drop') expect(screensBlamingTheServer).toEqual([]);
    // Every remote call made while the rule was on met the fault.
    report(name, seen.remoteCalls, MAIN_SCREENS.length, seen);
    expect(seen.pageErrors).toEqual([]);
    expect(seen.remoteCalls).toBeGreaterThan(0);
    if (FAILING_FAULTS.includes(name)) expect(seen.errorLines.length).toBeGreaterThan(0);
  });
}

test('a 403 on any screen ends the session on the sign-in screen with nothing stored', async ({ page }) => {
  const seen = watch(page);
  let faultsInjected = 0;
  for (const [index, screen] of MAIN_SCREENS.entries()) {
    if (index > 0) {
      await setFaults(page, []);
      await signIn(page, GREEN_VALLEY);
    }
    await loadWholeDashboard(page, seen);
    expect(await storedValue(page, 'velto_secret_ACCESS_TOKEN')).not.toBeNull();
    await setFaults(page, [{ method: '*', kind: 'status', status: 403 }]);
    const callsBefore = seen.remoteCalls;
    await openAsking(page, screen);
    await expectSignedOut(page);
    await expect(page.getByText(BOUNDARY_TEXT)).toHaveCount(0);
    faultsInjected += seen.remoteCalls - callsBefore;
  }
  report('status 403', faultsInjected, MAIN_SCREENS.length, seen);
  expect(seen.pageErrors).toEqual([]);
});
