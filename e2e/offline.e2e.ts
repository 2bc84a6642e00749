import type { BrowserContext, Locator, Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { dashboardCard, GREEN_VALLEY, openTab, setFaults, signIn } from './helpers';
import { expectFirstPageRendered } from './pdfPages';

const { chromiumLaunchOptions } = require('../scripts/chromium.cjs') as {
  chromiumLaunchOptions: () => { executablePath: string; args: string[] };
};

// Chromium registers no service worker for a site whose certificate it does not trust, even when told to
// ignore certificate errors page by page; the local server's certificate is self-signed.
const launchOptions = chromiumLaunchOptions();
test.use({
  launchOptions: { ...launchOptions, args: [...launchOptions.args, '--ignore-certificate-errors'] },
  actionTimeout: 20_000,
});

const BANNER = /^Offline: showing what was saved at \d\d:\d\d(Try again)?$/;
const UPDATE_FAILED = 'Something went wrong while updating status!';
const LESSON_PLAN_GROUP = 'Grade 1 B';
const HOMEWORK_GROUP = 'Grade 1 A';

// Found from its button by role: the screens of other tabs stay in the page, hidden from the accessibility tree.
const banner = (page: Page) =>
  page.getByRole('button', { name: 'Try again' }).locator('xpath=..').filter({ hasText: BANNER });

async function serviceWorkerReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'))
    .toBe('activated');
}

/** Keys of the page's local storage that hold kept answers or PDFs, and the number of PDFs in Cache Storage. */
async function keptOnDevice(page: Page): Promise<{ keys: string[]; cachedPdfs: number }> {
  return page.evaluate(async () => {
    const keys = Object.keys(window.localStorage).filter((key) => key.startsWith('KEPT_'));
    const names = await caches.keys();
    const cachedPdfs = names.includes('velto-kept-pdfs')
      ? (await (await caches.open('velto-kept-pdfs')).keys()).length
      : 0;
    return { keys, cachedPdfs };
  });
}

/** Opens the first topic PDF of the first dashboard card and waits for its first page; gives its title. */
async function openFirstTopicPdf(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'View Topic PDFs' }).first().click();
  const firstPdf = page.getByRole('button').filter({ hasText: /\S/ }).locator('visible=true').first();
  const title = (await firstPdf.innerText()).trim();
  await firstPdf.click();
  await expectFirstPageRendered(page);
  return title;
}

async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .locator('visible=true')
    .click();
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function openHomework(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Homework');
  await page.getByRole('button', { name: 'Select ', exact: true }).click();
  await page.getByRole('button', { name: HOMEWORK_GROUP, exact: true }).click();
  const firstStudent = page.getByText('Name: Anita', { exact: false }).first();
  await expect(firstStudent).toBeVisible();
  return firstStudent;
}

/** The first student row name of the class report's first page, as the server sent it. */
async function openClassReport(page: Page): Promise<string> {
  const firstPage = page.waitForResponse(
    (response: Response) => response.url().includes('class_report.get_class_report') && response.ok(),
    { timeout: 30_000 },
  );
  await openTab(page, 'Class Report');
  const body = (await (await firstPage).json()) as { data: { student_progress: { first_name: string }[] } };
  const name = body.data.student_progress[0].first_name;
  await expect(page.getByText(name, { exact: false }).first()).toBeVisible();
  return name;
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
}

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
});

test('what was seen stays readable offline, changes fail as they do today, and logout keeps nothing', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await signIn(page, GREEN_VALLEY);
  await serviceWorkerReady(page);
  const card = dashboardCard(page, 'Grade 1 A');
  await expect(card).toBeVisible();

  await openTab(page, 'Lesson Plan');
  await expect(page.getByRole('button', { name: LESSON_PLAN_GROUP, exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  const lessonTopics = await page.getByRole('checkbox').count();

  await openTab(page, 'Home');
  const pdfTitle = await openFirstTopicPdf(page);
  await goBack(page);
  await expect(page.getByText('Available offline').first()).toBeVisible();
  await goBack(page);

  const classReportStudent = await openClassReport(page);
  await openTab(page, 'Home');
  await openHomework(page);

  await goOffline(context, page);

  // The app starts from the service worker and the dashboard shows the kept cards under the banner.
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible({ timeout: 30_000 });
  await expect(banner(page)).toBeVisible();

  await openTab(page, 'Lesson Plan');
  await expect(page.getByRole('button', { name: LESSON_PLAN_GROUP, exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(lessonTopics);
  await expect(banner(page)).toBeVisible();

  await openTab(page, 'Home');
  await page.getByRole('button', { name: 'View Topic PDFs' }).first().click();
  await expect(page.getByText('Available offline').first()).toBeVisible();
  await page.getByRole('button', { name: pdfTitle, exact: true }).click();
  await expectFirstPageRendered(page);
  await goBack(page);
  await goBack(page);

  await openTab(page, 'Class Report');
  await expect(page.getByText(classReportStudent, { exact: false }).first()).toBeVisible();
  await expect(banner(page)).toBeVisible();

  await openTab(page, 'Home');
  await openHomework(page);
  await expect(banner(page)).toBeVisible();

  // A change is not queued: it fails with its own message and the switch goes back.
  await openTab(page, 'Home');
  const toggle = dashboardCard(page, 'Grade 1 A').getByRole('switch');
  const wasOn = await toggle.isChecked();
  await toggle.click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText(UPDATE_FAILED)).toBeVisible();
  await expect(page.getByText(UPDATE_FAILED)).toHaveCount(0, { timeout: 10_000 });
  expect(await dashboardCard(page, 'Grade 1 A').getByRole('switch').isChecked()).toBe(wasOn);

  // Back online, "Try again" brings fresh answers and the banner goes.
  await context.setOffline(false);
  const freshPage = page.waitForResponse(
    (response) => response.url().includes('get_student_as_student_group') && response.ok(),
    { timeout: 30_000 },
  );
  await banner(page).getByRole('button', { name: 'Try again' }).click();
  await freshPage;
  await expect(banner(page)).toHaveCount(0);
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible();

  await openMenuEntry(page, 'Logout');
  await expect(page.getByPlaceholder('Enter your 10 digit mobile number')).toBeVisible();
  await expect.poll(() => keptOnDevice(page)).toEqual({ keys: [], cachedPdfs: 0 });
});

test('without a kept answer an offline screen shows the failed-load state with "Try again"', async ({
  page,
  context,
}) => {
  await signIn(page, GREEN_VALLEY);
  // The class report was never opened, so nothing of it is kept.
  await context.setOffline(true);
  await openTab(page, 'Class Report');
  await expect(page.getByRole('button', { name: 'Try again' }).locator('visible=true')).toBeVisible();
  await expect(page.getByLabel('Loading').locator('visible=true')).toHaveCount(0);
  await context.setOffline(false);
});
