import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

export type DemoSchool = 'Green Valley School' | 'Hill Top School';

export const GREEN_VALLEY = { school: 'Green Valley School', mobile: '9876543210' } as const;
export const HILL_TOP = { school: 'Hill Top School', mobile: '9123456780' } as const;

// The journeys' build ends unanswered calls sooner than a phone's 20 s, so a hung call is seen within a test.
export const E2E_REQUEST_TIMEOUT_MS = 8000;

/** The running school server's address (set by the global setup). */
export function serverUrl(): string {
  const url = process.env.VELTO_E2E_BASE_URL;
  if (!url) throw new Error('VELTO_E2E_BASE_URL is not set: run through the Playwright config');
  return url;
}

/** Picks a school on the sign-in screen. */
export async function chooseSchool(page: Page, school: DemoSchool): Promise<void> {
  await page.getByText('Search your school').click();
  await page.getByText(school, { exact: true }).last().click();
  await expect(page.getByText(school, { exact: true }).first()).toBeVisible();
}

/** Picks a group in the open group picker: its row inside the picker's dialog, once that row shows. */
export async function pickInGroupPicker(page: Page, group: string): Promise<void> {
  const row = page.getByRole('dialog', { name: 'Choose a group' }).getByRole('button', { name: group, exact: true });
  await expect(row).toBeVisible();
  await row.click();
}

/** Fills a field until it holds the text: keys typed while a busy overlay traps the focus are lost, so it tries again. */
export async function fillField(field: Locator, text: string): Promise<void> {
  await expect(async () => {
    await field.fill(text);
    await expect(field).toHaveValue(text, { timeout: 1000 });
  }).toPass();
}

/** Signs in through the real sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, login: { school: DemoSchool; mobile: string }): Promise<void> {
  await page.goto('/');
  await chooseSchool(page, login.school);
  await fillField(page.getByPlaceholder('Enter your 10 digit mobile number'), login.mobile);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Welcome!').first()).toBeVisible({ timeout: 30_000 });
}

/** Replaces the server's fault rules (empty list clears them). */
export async function setFaults(page: Page, rules: object[]): Promise<void> {
  const response = await page.request.put(`${serverUrl()}/test/faults`, { data: rules });
  expect(response.ok()).toBeTruthy();
}

/** Opens an entry of the side menu. */
export async function openSideMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  // Wait for the menu to finish sliding in: a click on a moving entry would scroll the page sideways first.
  // The entry itself may lie below the fold of a short screen, where the click scrolls the menu to it.
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The dashboard card of a group: the innermost block holding both its title and a switch. */
export function dashboardCard(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('switch') })
    .last();
}

/**
 * Holds the calls to one remote method (those whose address `held` picks, by default all) until the returned
 * release, so that what the page shows before the answer can be looked at.
 */
export async function holdCalls(
  page: Page,
  method: string,
  held: (url: URL) => boolean = () => true,
): Promise<() => Promise<void>> {
  const pattern = `**/api/method/*${method}*`;
  const waiting: Route[] = [];
  let released = false;
  const hold = (route: Route) =>
    void (released || !held(new URL(route.request().url())) ? route.continue() : waiting.push(route));
  await page.route(pattern, hold);
  return async () => {
    released = true;
    await Promise.all(waiting.map((route) => route.continue()));
    await page.unroute(pattern, hold);
  };
}

/** Counts the page's remote method calls that have not ended yet (calls sent before it was set up are not counted). */
export function countRemoteCallsInFlight(page: Page): () => number {
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().includes('/api/method/')) inFlight.add(request);
  });
  const ended = (request: Request) => void inFlight.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => inFlight.size;
}

/** Deletes the answers kept for offline use, so that the next start is a first load. */
export async function forgetKeptAnswers(page: Page): Promise<void> {
  await page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('KEPT_ANSWER'))
      .forEach((key) => window.localStorage.removeItem(key)),
  );
}

/**
 * Presses a bottom tab and waits until it is the selected one: the tab opens in the frame after the press, and a
 * teacher acts in it once it shows, not on the screen it replaces. A session refused meanwhile ends on the
 * sign-in screen instead, which then shows.
 */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  const opened = page
    .getByRole('tab', { name, selected: true })
    .or(page.getByRole('heading', { name: 'Sign in to your school', level: 1 }));
  await expect(opened.first()).toBeVisible();
}

/** Presses `key` until `target` has the focus, at most `limit` times, and expects it focused then. */
export async function focusByKeys(page: Page, target: Locator, key: string, limit: number): Promise<void> {
  for (let press = 0; press < limit; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}
