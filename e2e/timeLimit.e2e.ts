import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { countRemoteCallsInFlight, E2E_REQUEST_TIMEOUT_MS, GREEN_VALLEY, setFaults, signIn } from './helpers';
import { MAIN_SCREENS } from './mainScreens';

// Far past the build's time limit: without one, every screen would stay busy for the whole minute.
const HELD_MS = 60_000;
// The dashboard makes up to three calls one after another (a page of groups, their plans, the next page),
// each ended by the limit; then room for the screen to draw its answer on a loaded machine.
const SETTLED_WITHIN_MS = 3 * E2E_REQUEST_TIMEOUT_MS + 10_000;
// The first page of the schedule holds ten groups, each with its plan request.
const FIRST_PAGE_GROUPS = 10;

const busySign = (page: Page) => page.getByLabel('Loading', { exact: true }).locator('visible=true');
const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first();

/** How many plan answers of the schedule are kept on the device. */
function keptPlanAnswers(page: Page): Promise<number> {
  return page.evaluate(() => {
    const index: unknown = JSON.parse(window.localStorage.getItem('KEPT_ANSWERS') ?? '[]');
    return Array.isArray(index) ? index.filter((entry) => String(entry.key).includes('get_lesson_plans')).length : 0;
  });
}

/** Answers the platform alerts a failed load put up (not the banners, whose button is "Try again"). */
async function dismissAlerts(page: Page): Promise<void> {
  const dialog = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'OK', exact: true }) });
  for (let shown = 0; shown < 5 && (await dialog.count()) > 0; shown += 1) {
    await dialog.getByRole('button', { name: 'OK', exact: true }).first().click();
  }
}

test.afterEach(async ({ page }) => {
  await setFaults(page, []);
});

test('a call that never answers ends after the time limit on every main screen', async ({ page }) => {
  test.setTimeout(MAIN_SCREENS.length * (SETTLED_WITHIN_MS + 10_000));
  const remoteCallsInFlight = countRemoteCallsInFlight(page);
  await signIn(page, GREEN_VALLEY);
  // The schedule seen before the fault is kept, so the reload under it has the same answers to fall back on.
  await expect.poll(() => keptPlanAnswers(page)).toBeGreaterThanOrEqual(FIRST_PAGE_GROUPS);
  // No call of the signed-in page may be caught by the fault: held ones would tie up the connections of the reload.
  await expect.poll(remoteCallsInFlight).toBe(0);
  await setFaults(page, [{ method: '*', kind: 'latency', latencyMs: HELD_MS }]);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  for (const screen of MAIN_SCREENS) {
    await screen.open(page);
    await expect(headerTitle(page, screen.title)).toBeVisible();
    await expect(busySign(page)).toHaveCount(0, { timeout: SETTLED_WITHIN_MS });
    await dismissAlerts(page);
    await expect(headerTitle(page, screen.title)).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});
