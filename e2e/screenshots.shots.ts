/*
 * Walks through the app with the demo data and writes a JPEG of each screen it visits into the
 * docs folder. Most pictures go through photograph, which waits for the screen to come to rest and
 * names the file after the title it is given, so a new run overwrites the earlier pictures.
 * Further groups repeat a few screens with the largest text and on a small phone.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { LARGEST_FONT_SCALE, scaleFonts } from './fontScale';
import { dashboardCard, GREEN_VALLEY, openTab, signIn } from './helpers';
import { MAIN_SCREENS } from './mainScreens';

const DOCS = 'docs';
// JPEG at this quality keeps a phone screen near 30 KB while its text stays sharp.
const QUALITY = 60;

/** The file name of a screen's picture: its header title in lower case, words joined by dashes. */
const fileOf = (title: string) =>
  `${title
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '')}.jpg`;

/**
 * The title only names the file: "Sign in" becomes docs/sign-in.jpg. The caller must have opened
 * the screen already. Digits turn into dashes like other non-letters, so titles that differ only
 * in a number would overwrite each other's picture.
 */
async function photograph(page: Page, title: string): Promise<void> {
  // The screen's data has come, nothing is busy, the side menu has slid away and no caret blinks in the picture.
  await page.waitForLoadState('networkidle');
  await expect(page.getByLabel('Loading', { exact: true }).locator('visible=true')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).not.toBeInViewport();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.screenshot({ path: join(DOCS, fileOf(title)), type: 'jpeg', quality: QUALITY });
}

test('photographs the sign-in screen and every main screen with the demo data', async ({ page }) => {
  test.setTimeout(180_000);
  mkdirSync(DOCS, { recursive: true });
  await page.goto('/');
  await expect(page.getByText('Search your school')).toBeVisible();
  await photograph(page, 'Sign in');

  await signIn(page, GREEN_VALLEY);
  for (const screen of MAIN_SCREENS) {
    await screen.open(page);
    // Without `.first()` this also fails when two visible headings carry the title.
    await expect(page.getByRole('heading', { name: screen.title, exact: true }).locator('visible=true')).toBeVisible();
    await photograph(page, screen.title);
  }
});

test.describe('in the largest text', () => {
  test('photographs the dashboard and the lesson plan', async ({ page }) => {
    // An init script runs only on page loads that follow it, so it is registered before signing
    // in.
    await page.addInitScript(scaleFonts, LARGEST_FONT_SCALE);
    await signIn(page, GREEN_VALLEY);
    await photograph(page, 'Welcome large text');
    await openTab(page, 'Lesson Plan');
    await expect(page.getByRole('heading', { name: 'Lesson Plan', exact: true }).locator('visible=true')).toBeVisible();
    await photograph(page, 'Lesson plan large text');
  });
});

test.describe("on a 360 x 640 phone's browser", () => {
  // With two device pixels to each CSS pixel, the 360 x 640 screen gives a picture of 720 x 1280.
  test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  test('photographs a confirmation over the dashboard', async ({ page }) => {
    await signIn(page, GREEN_VALLEY);
    await page.waitForLoadState('networkidle');
    await dashboardCard(page, 'Grade 1 A').getByRole('switch').click();
    // Being visible is not enough here: the button has to lie within the 640-pixel height without
    // scrolling.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'No' })).toBeInViewport();
    await page.screenshot({ path: join(DOCS, fileOf('Phone confirmation')), type: 'jpeg', quality: QUALITY });
  });
});
