/*
 * Walks the accounts of two schools through the app while recording what the content security
 * policy blocks, and expects the record to be empty. Watching starts before sign-in in both tests,
 * and the function it returns is called last to gather the results. In between, the tests open
 * screens, a topic PDF and a video, so that different kinds of content meet the policy.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, HILL_TOP, signIn } from './helpers';
import { MAIN_SCREENS } from './mainScreens';
import { expectFirstPageRendered } from './pdfPages';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

/** Collects every policy violation the page reports, and the browser's console lines about the policy (workers' too). */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Kept on the test's side, so these lines outlast a reload, whereas the list on window starts
  // anew with each document.
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  // Runs in each new document ahead of the page's own scripts, so it must be registered before the
  // first navigation to catch violations during loading.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window.cspViolations ??= []).push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return async () => [...(await page.evaluate(() => window.cspViolations ?? [])), ...consoleLines];
}

async function openTopicPdf(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'View Topic PDFs' }).first().click();
  // The text filter passes over buttons that hold no text, such as those with only an icon.
  await page.getByRole('button').filter({ hasText: /\S/ }).locator('visible=true').first().click();
  await expectFirstPageRendered(page);
}

test('every main screen works under the content security policy with nothing blocked', async ({ page }) => {
  const violations = await watchViolations(page);
  const app = page.waitForResponse((response) => response.url().endsWith('/') && response.request().resourceType() === 'document');
  await signIn(page, GREEN_VALLEY);
  expect((await (await app).allHeaders())['content-security-policy']).toContain("script-src 'self'");
  for (const screen of MAIN_SCREENS) {
    await screen.open(page);
    await expect(page.getByText(screen.title).first()).toBeVisible();
  }
  await page.reload();
  await openTopicPdf(page);
  const youtubeLink = page.locator('[data-url$="/links/lesson-video-2"]').first();
  await youtubeLink.scrollIntoViewIfNeeded();
  await youtubeLink.click();
  await expect(page.locator('iframe[src^="https://www.youtube.com/embed/"]')).toBeAttached();
  expect(await violations()).toEqual([]);
});

test('the second school, its photo and a store video in a frame work under the policy', async ({ page }) => {
  const violations = await watchViolations(page);
  // The wait begins before sign-in because the photo may be fetched before Profile is opened.
  const photo = page.waitForResponse((response) => response.url().includes('/files/photos/'));
  await signIn(page, HILL_TOP);
  await MAIN_SCREENS.find((screen) => screen.title === 'Profile')?.open(page);
  expect((await photo).ok()).toBe(true);
  await MAIN_SCREENS[0].open(page);
  await openTopicPdf(page);
  const video = page.waitForResponse((response) => response.url().includes('/files/videos/'));
  await page.locator('[data-url$="/links/lesson-video-1"]').first().click();
  expect((await video).ok()).toBe(true);
  expect(await violations()).toEqual([]);
});
