/*
 * Changes the signed-in teacher's language, name and photo through the Profile screen and checks
 * that the server took them, mostly by reading them again after a reload. It also checks the page
 * that account deletion opens. The hook leaves each test signed in on Profile. The tests work on
 * the same account, so those for language and name expect known starting values and write them
 * back as their last step.
 */
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, openSideMenuEntry, signIn } from './helpers';

/**
 * Has to stay spelled as the app spells it: a change here alone would leave the combobox unfound.
 */
const LANGUAGE_LABEL = 'Choose your prefered language';

async function openProfileAfterReload(page: Page): Promise<void> {
  // A reload drops what the page held in memory, so a value seen afterwards was really saved. The
  // app starts on the dashboard again, hence the way back through the side menu.
  await page.reload();
  await expect(page.getByText('Welcome!').first()).toBeVisible({ timeout: 30_000 });
  await openSideMenuEntry(page, 'Profile');
}

async function chooseLanguage(page: Page, language: string): Promise<void> {
  // Listening starts before the choice is made, and the answer is awaited at the end, so a reload
  // by the caller cannot overtake the save.
  const saved = page.waitForResponse((response) => response.url().includes('language.update_language_prefrence'));
  await page.getByRole('combobox', { name: LANGUAGE_LABEL }).click();
  // The last match in document order is pressed, so the same text earlier on the page is passed
  // over.
  await page.getByText(language, { exact: true }).last().click();
  expect((await saved).ok()).toBeTruthy();
}

async function saveName(page: Page, name: string): Promise<void> {
  await page.getByPlaceholder('Full Name').fill(name);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Profile updated succesfully!')).toBeVisible();
  // Waits until the button is gone, so that a second save or a reload does not begin while the
  // form still offers this one.
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
  await openSideMenuEntry(page, 'Profile');
});

test('a new language is kept after a reload', async ({ page }) => {
  const language = page.getByRole('combobox', { name: LANGUAGE_LABEL });
  await expect(language).toContainText('English');
  await chooseLanguage(page, 'Marathi');

  await openProfileAfterReload(page);
  await expect(language).toContainText('Marathi');
  await chooseLanguage(page, 'English');
});

test('a new name saved with "Update" is kept after a reload', async ({ page }) => {
  const nameInput = page.getByPlaceholder('Full Name');
  await expect(nameInput).toHaveValue('Asha Verma');
  // The last six digits of the clock in milliseconds make the name differ between runs:
  // 1700000123456 gives "Asha 123456". They repeat after 1,000,000 ms, about 17 minutes.
  const newName = `Asha ${String(Date.now()).slice(-6)}`;
  await saveName(page, newName);

  await openProfileAfterReload(page);
  await expect(nameInput).toHaveValue(newName);
  await saveName(page, 'Asha Verma');
});

// A camera-sized photo, not square: the browser's file chooser has no crop step.
function cameraPhoto(width: number, height: number): Buffer {
  // Four bytes a pixel, all 0x80, make a plain mid-grey picture; 1200 x 900 needs 4,320,000 bytes.
  const data = Buffer.alloc(width * height * 4, 0x80);
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

test('a picked photo is cropped and sized 300 × 300 before it is uploaded', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await page.getByText('Photo Gallery', { exact: true }).click();
  // The sides are unequal on purpose: scaling 1200 x 900 down to a width of 300 would give 300 x
  // 225, so the size check below fails unless the picture is also made square.
  await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: cameraPhoto(1200, 900) });

  const saved = page.waitForResponse((response) => response.url().includes('instructor.update_instructor_details'));
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const response = await saved;
  await expect(page.getByText('Profile updated succesfully!')).toBeVisible();

  // The server keeps the uploaded bytes as they came: read them back.
  const { data } = (await response.json()) as { data: { profile_image: string } };
  // The image address is resolved against the answer's own URL, so a relative path works as well
  // as a full address.
  const stored = await page.request.get(new URL(data.profile_image, response.url()).toString());
  const { width, height } = jpeg.decode(await stored.body());
  expect({ width, height }).toEqual({ width: 300, height: 300 });
});

// A 1 x 1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test("a photo picked in the browser is kept under the server's address after a reload", async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await page.getByText('Photo Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Profile updated succesfully!')).toBeVisible();

  // Reads the avatar from the user record in local storage. A missing record or avatar gives an
  // empty string, which fails the pattern below, so the poll tries again without an exception.
  const storedAvatar = async () => {
    const record = await page.evaluate(() => window.localStorage.getItem('USER_DATA'));
    return (JSON.parse(record ?? '{}') as { avatar?: string }).avatar ?? '';
  };
  await expect.poll(storedAvatar).toMatch(/^https:\/\/.+\/files\/photos\/teacher-\d+-[0-9a-f]+\.png$/);
  await page.reload();
  await expect(page.getByText('Welcome!').first()).toBeVisible({ timeout: 30_000 });
  const avatar = await storedAvatar();
  // A blob: address lives only as long as the page that made it, so one kept in the record would
  // point to nothing after the reload.
  expect(avatar).not.toMatch(/^blob:/);
  expect((await page.request.get(avatar)).ok()).toBeTruthy();
});

test('"Delete my account" opens the school\'s deletion page, which says what is deleted', async ({ page, context }) => {
  // The new tab is awaited from before the press, since its event could otherwise pass unheard.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Delete my account' }).click();
  const deletionPage = await opened;
  await expect(deletionPage).toHaveURL(/\/account-deletion\.html$/);
  await expect(deletionPage.getByRole('heading', { name: 'Delete your Velto Teacher account' })).toBeVisible();
  await expect(deletionPage.getByRole('heading', { name: 'What is deleted' })).toBeVisible();
});
