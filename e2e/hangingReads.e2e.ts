import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LARGEST_FONT_SCALE, scaleFonts } from './fontScale';
import {
  countRemoteCallsInFlight,
  dashboardCard,
  E2E_REQUEST_TIMEOUT_MS,
  focusByKeys,
  GREEN_VALLEY,
  openSideMenuEntry,
  openTab,
  setFaults,
  signIn,
} from './helpers';

// Far past the build's time limit: a server that accepts the call and never answers.
const HANGING = [{ method: '*', kind: 'latency', latencyMs: 60_000 }];
// Every call cut off: a read gets no response at once.
const UNANSWERED = [{ method: '*', kind: 'drop' }];
// One time limit, and less than a second one: room for the screen to draw on a loaded machine.
const WITHIN_ONE_TIME_LIMIT = 2 * E2E_REQUEST_TIMEOUT_MS - 1000;
// The bound of what is kept (`offlineConfig.keptAnswersMaxChars`).
const KEPT_MAX_CHARS = 1_000_000;

const banner = (page: Page) =>
  page
    .getByRole('button', { name: 'Try again' })
    .locator('xpath=..')
    .filter({ hasText: /^Offline: showing what was saved/ })
    .locator('visible=true');
const busyOverlay = (page: Page) => page.getByLabel('Loading', { exact: true }).locator('visible=true');
const studentRow = (page: Page) =>
  page
    .getByTestId('student-rows')
    .getByRole('button', { name: /^View Details of / })
    .first();
const topicBoxes = (page: Page) =>
  page
    .getByRole('checkbox', { name: /^Status of / })
    .locator('visible=true')
    .first();
const reportDetails = (page: Page) =>
  page
    .getByRole('button', { name: /^View Details of / })
    .locator('visible=true')
    .first();
const lockSwitch = (page: Page) =>
  page
    .getByRole('switch', { name: /^Lock / })
    .locator('visible=true')
    .first();
const topicBox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

const homeworkPdf = (page: Page) =>
  page
    .getByRole('button', { name: /^PDF of / })
    .locator('visible=true')
    .first();

/** Opens Homework and picks a group, whose students' PDFs then show. */
async function openHomeworkOf(page: Page, group: string): Promise<void> {
  await openSideMenuEntry(page, 'Homework');
  await page.getByRole('button', { name: 'Select ', exact: true }).click();
  await page.getByRole('button', { name: group, exact: true }).click();
  await expect(homeworkPdf(page)).toBeVisible();
}

/** The schedule's card is there, with the topic it shows as "Topic - n of m". */
async function topicNumberOf(card: Locator): Promise<number> {
  const text = await card.getByText(/^Topic - \d+ of \d+$/).innerText();
  return Number(/Topic - (\d+) of/.exec(text)?.[1]);
}

/** Opens the screens online, so that their answers are kept; then nothing is in flight. */
async function keepScreens(page: Page): Promise<void> {
  const inFlight = countRemoteCallsInFlight(page);
  await openTab(page, 'Lesson Plan');
  await expect(topicBoxes(page)).toBeVisible();
  await openTab(page, 'Student Report');
  await expect(reportDetails(page)).toBeVisible();
  await openTab(page, 'Class Report');
  await expect(studentRow(page)).toBeVisible();
  await openSideMenuEntry(page, 'Unlock Topics');
  await expect(lockSwitch(page)).toBeVisible();
  await expect.poll(inFlight).toBe(0);
}

/** Characters that the kept answers take in the page's storage, keys included. */
function keptChars(page: Page): Promise<number> {
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('KEPT_ANSWER'))
      .reduce((sum, key) => sum + key.length + (window.localStorage.getItem(key) ?? '').length, 0),
  );
}

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
});

test.afterEach(async ({ page }) => {
  await setFaults(page, []);
});

test('on a hanging server a screen waits one time limit, then shows what is kept; "Try again" asks again', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signIn(page, GREEN_VALLEY);
  await keepScreens(page);
  await setFaults(page, HANGING);
  const firstPage = page.waitForRequest((request) => request.url().includes('get_student_as_student_group'));
  await page.reload();
  // The schedule reads a page of groups, then their plans.
  await firstPage;
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible({ timeout: WITHIN_ONE_TIME_LIMIT });

  // The lesson plan and the student report read the first group, then its plan, or its students, courses and report.
  await openTab(page, 'Lesson Plan');
  await expect(topicBoxes(page)).toBeVisible({ timeout: WITHIN_ONE_TIME_LIMIT });
  await openTab(page, 'Student Report');
  await expect(reportDetails(page)).toBeVisible({ timeout: WITHIN_ONE_TIME_LIMIT });
  await expect(busyOverlay(page)).toHaveCount(0);

  // The class report reads a group, its courses and topics, then figures and rows: only the first waits.
  await openTab(page, 'Class Report');
  await expect(studentRow(page)).toBeVisible({ timeout: WITHIN_ONE_TIME_LIMIT });
  await expect(banner(page)).toBeVisible();
  await expect(busyOverlay(page)).toHaveCount(0);

  // Unlock Topics reads a group, its courses, then the locks under a full-screen overlay.
  await openSideMenuEntry(page, 'Unlock Topics');
  await expect(lockSwitch(page)).toBeVisible({ timeout: WITHIN_ONE_TIME_LIMIT });
  await expect(page.getByText('Fetching data...')).toHaveCount(0);
  await expect(banner(page)).toBeVisible();

  // The server answers again: the next load asks it instead of taking what is kept.
  await setFaults(page, []);
  const fresh = page.waitForResponse((response) => response.url().includes('get_topic_category') && response.ok());
  await banner(page).getByRole('button', { name: 'Try again' }).click();
  await fresh;
  await expect(banner(page)).toHaveCount(0);
  await expect(lockSwitch(page)).toBeVisible();
});

test('on a hanging server Homework waits once, for its group list: the picked group then shows what is kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const inFlight = countRemoteCallsInFlight(page);
  await signIn(page, GREEN_VALLEY);
  await openHomeworkOf(page, 'Grade 1 A');
  await expect.poll(inFlight).toBe(0);
  await setFaults(page, HANGING);
  await page.reload();
  await expect(page.getByText('Welcome!').first()).toBeVisible({ timeout: 30_000 });

  await openSideMenuEntry(page, 'Homework');
  await page.getByRole('button', { name: 'Select ', exact: true }).click();
  await page.getByRole('button', { name: 'Grade 1 A', exact: true }).click({ timeout: WITHIN_ONE_TIME_LIMIT });
  // The list's own read went unanswered: the group's students come from what is kept, without waiting again.
  await expect(homeworkPdf(page)).toBeVisible({ timeout: E2E_REQUEST_TIMEOUT_MS / 2 });
  await expect(banner(page)).toBeVisible();
});

test('a portal page answered with 200 never replaces what is kept, and is a failed load where nothing is', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, GREEN_VALLEY);
  await setFaults(page, [{ method: '*', kind: 'body', body: 'html' }]);
  await page.reload();
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible({ timeout: 30_000 });
  await expect(banner(page)).toBeVisible();

  // Never opened, so nothing of it is kept: the failed load with its way on.
  await openSideMenuEntry(page, 'Unlock Topics');
  await expect(page.getByText('Could not load this page. Check the connection and try again.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('button', { name: 'Try again' }).locator('visible=true')).toBeVisible();
  await expect(busyOverlay(page)).toHaveCount(0);

  // What is kept is still the schedule: without any answer it comes back.
  await setFaults(page, UNANSWERED);
  await page.reload();
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible({ timeout: 30_000 });
  await expect(banner(page)).toBeVisible();
});

test('a topic completed online is completed in what the lesson plan and the schedule keep', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, GREEN_VALLEY);
  const card = dashboardCard(page, 'Grade 2 C');
  await expect(card).toBeVisible();
  const shownTopic = await topicNumberOf(card);

  await openTab(page, 'Lesson Plan');
  await page.getByRole('button', { name: 'Grade 1 B', exact: true }).click();
  await page.getByRole('button', { name: 'Grade 2 C', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Grade 2 C', exact: true })).toBeVisible();
  const pending = page.getByRole('checkbox', { checked: false }).first();
  await expect(pending).toBeVisible();
  const name = (await pending.getAttribute('aria-label')) ?? '';
  const saved = page.waitForResponse((response) => response.url().includes('update_lesson_plan') && response.ok());
  await pending.click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await saved;
  await expect(page.getByText('Please wait! Updating status...')).toHaveCount(0);

  await setFaults(page, UNANSWERED);
  await page.reload();
  await expect(banner(page)).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => topicNumberOf(dashboardCard(page, 'Grade 2 C'))).toBeGreaterThan(shownTopic);

  await openTab(page, 'Lesson Plan');
  await page.getByRole('button', { name: 'Grade 1 B', exact: true }).click();
  await page.getByRole('button', { name: 'Grade 2 C', exact: true }).click();
  await expect(topicBox(page, name)).toBeChecked();
});

test('when what is kept reaches its bound, the first screen is kept and an unanswered reload still shows it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const inFlight = countRemoteCallsInFlight(page);
  await signIn(page, GREEN_VALLEY);
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible();
  await expect.poll(inFlight).toBe(0);

  // Heavy paging elsewhere, read after the schedule: what is kept is a few pages short of its bound.
  const room = KEPT_MAX_CHARS - (await keptChars(page)) - 1500;
  await page.evaluate((chars) => {
    const index = JSON.parse(window.localStorage.getItem('KEPT_ANSWERS') ?? '[]') as object[];
    for (let page = 0; page < 10; page += 1) {
      const key = `paged ${page}`;
      const text = JSON.stringify({ savedAt: Date.now(), body: { data: 'x'.repeat(chars / 10 - 200) } });
      window.localStorage.setItem(`KEPT_ANSWER:${key}`, text);
      index.push({ key, size: `KEPT_ANSWER:${key}`.length + text.length });
    }
    window.localStorage.setItem('KEPT_ANSWERS', JSON.stringify(index));
  }, room);

  await openTab(page, 'Class Report');
  await expect(studentRow(page)).toBeVisible();
  await expect.poll(inFlight).toBe(0);
  await expect.poll(() => keptChars(page)).toBeLessThanOrEqual(KEPT_MAX_CHARS);

  await setFaults(page, UNANSWERED);
  await page.reload();
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible({ timeout: 30_000 });
  await expect(banner(page)).toBeVisible();
});

test.describe('on a phone at 200 % text, by keyboard alone', () => {
  test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  const firstGroupFaults = {
    hangs: { kind: 'latency', latencyMs: 60_000 },
    drops: { kind: 'drop' },
  } as const;

  for (const [fault, rule] of Object.entries(firstGroupFaults)) {
    test(`the class report whose first group read ${fault} ends on "Try again" in view, and Enter on it loads the report`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.addInitScript(scaleFonts, LARGEST_FONT_SCALE);
      await signIn(page, GREEN_VALLEY);
      await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible();
      // The class report was never opened, so nothing of it is kept: its first read decides.
      await setFaults(page, [{ method: 'student.student_group.get_student_as_student_group', ...rule }]);
      const asked = page.waitForRequest((request) => request.url().includes('get_student_as_student_group'));
      const tab = page.getByRole('tab', { name: 'Class Report' });
      await focusByKeys(page, tab, 'Shift+Tab', 15);
      await page.keyboard.press('Enter');
      await asked;

      const tryAgain = page.getByRole('button', { name: 'Try again' }).locator('visible=true');
      await expect(tryAgain).toBeVisible({ timeout: WITHIN_ONE_TIME_LIMIT });
      await expect(busyOverlay(page)).toHaveCount(0);
      await expect(tryAgain).toBeInViewport();
      await focusByKeys(page, tryAgain, 'Tab', 30);
      await expect(tryAgain).toBeInViewport();

      await setFaults(page, []);
      await page.keyboard.press('Enter');
      await expect(studentRow(page)).toBeVisible();
      await expect(tryAgain).toHaveCount(0);
      await expect(busyOverlay(page)).toHaveCount(0);
    });
  }
});
