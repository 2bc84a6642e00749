import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, openSideMenuEntry, signIn } from './helpers';

// The header title each side-menu entry leads to.
const ENTRY_TITLES: [string, string][] = [
  ['Profile', 'Profile'],
  ['Homework', 'Homework'],
  ['Delete Students', 'Delete Students'],
  ['Edit Student', 'Edit Student'],
  ['Student Registration', 'Student Registration'],
  ['Unlock Topics', 'Unlock Topics'],
  ['Dashboard', 'Welcome!'],
];

async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test.beforeEach(async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
});

test('the side menu opens from the right and shows the school logo', async ({ page }) => {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const logo = page.getByLabel('School logo');
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box && box.x + box.width / 2).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
  const logoUrl = await logo.evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? '');
  expect(logoUrl).toContain('/files/logos/green-valley.png');
});

test('each side-menu entry opens its screen', async ({ page }) => {
  for (const [entry, title] of ENTRY_TITLES) {
    await openSideMenuEntry(page, entry);
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  }
});

test('"Homework" chosen on the Lesson Plan tab brings the Home tab forward', async ({ page }) => {
  await page.getByRole('tab', { name: 'Lesson Plan' }).click();
  await expect(page.getByText('Lesson Plan', { exact: true }).first()).toBeVisible();
  await openSideMenuEntry(page, 'Homework');
  await expect(page.getByText('Homework', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('"Logout" returns to the sign-in screen with nothing stored', async ({ page }) => {
  await openSideMenuEntry(page, 'Logout');
  await expect(page.getByPlaceholder('Enter your 10 digit mobile number')).toBeVisible();
  expect(await storedValue(page, 'USER_DATA')).toBeNull();
  expect(await storedValue(page, 'API_BASE_URL')).toBeNull();
  expect(await storedValue(page, 'velto_secret_ACCESS_TOKEN')).toBeNull();
});

test('the group picker lists 20 groups, loads more on scroll and finds a group by part of its name', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Lesson Plan' }).click();
  await page.getByRole('button', { name: 'Grade 1 B', exact: true }).click();
  const rows = page.getByRole('dialog').getByRole('button', { name: /^Grade |^Green Valley_/ });
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(rows).toHaveCount(25);
  await page.getByLabel('Search groups').fill('10 A');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAccessibleName('Grade 10 A');
});
