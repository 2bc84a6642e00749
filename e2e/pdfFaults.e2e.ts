/*
 * Drives the PDF viewer and the share action while the file server hangs, stalls, answers 503 or
 * sends HTML, and checks both what the user sees and what stays in Cache Storage. Each test
 * reaches its screen on a working server, switches a fault on with setFaults just before the press
 * that should meet it, then waits for the outcome. Waits that run to a time limit use
 * SETTLED_AFTER_LIMIT_MS. The hooks clear the faults around each test, so none starts with those
 * of another.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { E2E_REQUEST_TIMEOUT_MS, GREEN_VALLEY, openSideMenuEntry, setFaults, signIn } from './helpers';
import { expectFirstPageRendered } from './pdfPages';

// A download (headers and whole body) has three network time limits.
const DOWNLOAD_LIMIT_MS = 3 * E2E_REQUEST_TIMEOUT_MS;
// Time for the failure to show once the limit has passed, on a loaded machine.
const SETTLED_AFTER_LIMIT_MS = DOWNLOAD_LIMIT_MS + 15_000;
const PDF_FAILED = 'This PDF could not be opened. Check the connection and try again.';
const VIDEOS_OFFLINE = 'Videos need a connection. Connect to the internet and press the link again.';
const SHARING = 'Downloading the PDF to share...';
/**
 * The latency has to stay longer than DOWNLOAD_LIMIT_MS. With a shorter one the file would arrive
 * in time, and the tests that wait for the failure message would see a PDF.
 */
const HANGING_FILES = { method: '/files/*', kind: 'latency', latencyMs: 120_000 };

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
});

test.afterEach(async ({ page, context }) => {
  // The kept-PDF test ends offline, so the connection comes back first and the faults are cleared
  // with the network on.
  await context.setOffline(false);
  await setFaults(page, []);
});

/** Opens the topic PDF list of the first dashboard card; gives the first PDF's button. */
async function openPdfList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'View Topic PDFs' }).first().click();
  // The filter keeps buttons whose text ends in "- Lesson Notes", and `visible=true` drops matches
  // that are in the page but not shown. The locator is looked up again at each use, so a test can
  // press it after leaving the viewer.
  const firstPdf = page.getByRole('button').filter({ hasText: /- Lesson Notes$/ }).locator('visible=true').first();
  await expect(firstPdf).toBeVisible();
  return firstPdf;
}

const backLink = (page: Page) => page.getByRole('link', { name: /, back$/ }).locator('visible=true');
const downloading = (page: Page) => page.getByText('Downloading PDF...').locator('visible=true');
const isLessonPdf = (response: Response) => new URL(response.url()).pathname.startsWith('/files/pdfs/');

/** The first bytes of every PDF kept in the browser's Cache Storage. */
function keptPdfHeads(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the cache name is
  // written inside it.
  return page.evaluate(async () => {
    // Opening a cache that does not exist would create it, so a missing one is reported as an
    // empty list without touching the storage.
    if (!(await caches.keys()).includes('velto-kept-pdfs')) return [];
    const cache = await caches.open('velto-kept-pdfs');
    const requests = await cache.keys();
    return Promise.all(
      requests.map(async (request) => {
        const body = await (await cache.match(request))?.arrayBuffer();
        // A kept PDF gives "%PDF-", while a page starting with <html> would give "<html". An entry
        // without a body gives an empty string, so it still counts as an entry and fails the
        // comparison.
        return new TextDecoder().decode(body?.slice(0, 5));
      }),
    );
  });
}

test('a PDF whose server hangs: the busy sign leaves the back arrow free, Escape and "Close" leave, and the time limit ends it with "Try again"', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signIn(page, GREEN_VALLEY);
  const firstPdf = await openPdfList(page);
  await setFaults(page, [HANGING_FILES]);

  await firstPdf.click();
  await expect(downloading(page)).toBeVisible();
  // Nothing lies over the back arrow: a click would reach it.
  await backLink(page).click({ trial: true });
  // Leaving while the download still hangs has to bring back the list and remove the busy sign, or
  // the next opening could be mistaken for this one.
  await page.keyboard.press('Escape');
  await expect(firstPdf).toBeVisible();
  await expect(downloading(page)).toHaveCount(0);

  await firstPdf.click();
  await expect(downloading(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).locator('visible=true').click();
  await expect(firstPdf).toBeVisible();

  // The third opening is left alone until the limit ends it, so the check below needs the long
  // timeout.
  await firstPdf.click();
  await expect(page.getByText(PDF_FAILED).locator('visible=true')).toBeVisible({ timeout: SETTLED_AFTER_LIMIT_MS });
  await expect(downloading(page)).toHaveCount(0);
  // The fault has to go before "Try again" is pressed, otherwise the retry would hang as well.
  await setFaults(page, []);
  await page.getByRole('button', { name: 'Try again' }).locator('visible=true').click();
  await expectFirstPageRendered(page);
  await backLink(page).click();
  await expect(page.getByText('Available offline').first()).toBeVisible();
});

test('a body that stalls half-way ends at the time limit with the message, and nothing of it is kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, GREEN_VALLEY);
  const firstPdf = await openPdfList(page);
  await setFaults(page, [{ method: '/files/pdfs/*', kind: 'stall' }]);

  // Listening starts before the press so that a quick answer is not missed. The wait resolves once
  // the headers are in, which is why the status can be read while the body is stalled.
  const stalled = page.waitForResponse(isLessonPdf);
  await firstPdf.click();
  // The headers came: the download waits for the rest of the body.
  expect((await stalled).status()).toBe(200);
  await expect(page.getByText(PDF_FAILED).locator('visible=true')).toBeVisible({ timeout: SETTLED_AFTER_LIMIT_MS });
  await expect(downloading(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close', exact: true }).locator('visible=true').click();
  await expect(firstPdf).toBeVisible();
  // These two checks come after the failure has shown: earlier, an empty cache would only mean
  // that the download was still running.
  await expect(page.getByText('Available offline')).toHaveCount(0);
  expect(await keptPdfHeads(page)).toEqual([]);
});

test('a kept PDF shows at once, a refresh answered 503 or with an HTML page leaves it kept, and a video link offline says videos need a connection', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await signIn(page, GREEN_VALLEY);
  const firstPdf = await openPdfList(page);
  // This first opening, with no fault set, fills the cache that the rest of the test relies on.
  await firstPdf.click();
  await expectFirstPageRendered(page);
  await backLink(page).click();
  await expect(page.getByText('Available offline').first()).toBeVisible();
  expect(await keptPdfHeads(page)).toEqual(['%PDF-']);

  // The kept copy shows while the fresh one hangs.
  await setFaults(page, [HANGING_FILES]);
  // The server holds its answer for 120 s, while expectFirstPageRendered waits at most 20 s for
  // the canvas and 20 s for ink. A page drawn within those 40 s can only come from the kept copy.
  await firstPdf.click();
  await expectFirstPageRendered(page);
  await backLink(page).click();

  // The HTML answer carries status 200, so a refresh judged by its status alone would overwrite
  // the PDF with it. The 503 covers the plain failure.
  for (const [fault, status] of [
    [{ method: '/files/*', kind: 'status', status: 503 }, 503],
    [{ method: '/files/*', kind: 'body', body: 'html' }, 200],
  ] as const) {
    await setFaults(page, [fault]);
    const refresh = page.waitForResponse(isLessonPdf);
    await firstPdf.click();
    await expectFirstPageRendered(page);
    // Waiting for the faulty answer makes sure the refresh has met its fault before the cache is
    // read below.
    expect((await refresh).status()).toBe(status);
    await backLink(page).click();
    await expect(page.getByText('Available offline').first()).toBeVisible();
    expect(await keptPdfHeads(page)).toEqual(['%PDF-']);
  }

  // The connection goes while the PDF is open (without the service worker the PDF engine's worker needs it to start).
  await setFaults(page, []);
  await firstPdf.click();
  await expectFirstPageRendered(page);
  await context.setOffline(true);
  await page.locator('[data-url]').first().click();
  await expect(page.getByText(VIDEOS_OFFLINE)).toBeVisible({ timeout: SETTLED_AFTER_LIMIT_MS });
  // The message must not replace the viewer: the drawn page and the back arrow are still there
  // after it.
  await expect(page.locator('canvas').first()).toBeVisible();
  await expect(page.getByRole('link', { name: /, back$/ }).locator('visible=true')).toBeVisible();
});

test('sharing a homework PDF shows its busy state, ignores a second press and ends at the time limit', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await signIn(page, GREEN_VALLEY);
  await openSideMenuEntry(page, 'Homework');
  await page.getByRole('button', { name: 'Select ', exact: true }).click();
  await page.getByRole('button', { name: 'Grade 1 A', exact: true }).click();
  await expect(page.getByText('Name: Anita', { exact: false }).first()).toBeVisible();
  // Collects the address of each assessment file request from here on, so the count further down
  // shows whether the second press started another download.
  const downloads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/files/assessments/')) downloads.push(request.url());
  });

  // The selector names the chosen assessment once there is one; it opens the picker either way.
  const openClassOptions = async () => {
    await page.getByRole('button', { name: /^(Select Assessment|Term 1 Class Report)$/ }).first().click();
    const picker = page.getByRole('dialog', { name: 'Select Assessment' });
    await picker.getByRole('button', { name: 'Term 1 Class Report', exact: true }).click();
    await expect(page.getByText('Choose an Option')).toBeVisible();
  };

  await setFaults(page, [HANGING_FILES]);
  await openClassOptions();
  const share = page.getByRole('button', { name: 'Share Class Report' });
  await share.click();
  await expect(page.getByText(SHARING)).toBeVisible();
  await expect(share).toBeDisabled();
  // A normal click would wait for the button to be enabled. `force` skips that wait, so the press
  // is made while the button is disabled.
  await share.click({ force: true });
  await expect(page.getByText('An error occurred while sharing the report.')).toBeVisible({
    timeout: SETTLED_AFTER_LIMIT_MS,
  });
  // Counted after the time limit, so a second download had the whole hanging time to appear.
  expect(downloads).toHaveLength(1);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Choose an Option')).toBeHidden();
  await expect(page.getByText(SHARING)).toBeHidden();

  // This answer arrives at once but is no PDF, and it leads to a different message from the time
  // limit's.
  await setFaults(page, [{ method: '/files/*', kind: 'body', body: 'html' }]);
  await openClassOptions();
  await page.getByRole('button', { name: 'Share Class Report' }).click();
  await expect(page.getByText('Failed to download the file for sharing.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Choose an Option')).toBeHidden();
});
