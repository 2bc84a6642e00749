/*
 * Checks that the app can be worked from the keyboard: where Tab stops, whether those stops can be
 * seen, and where the focus goes when menus and dialogs open and close. Each test starts signed in
 * with an empty fault list. One helper reads the focused control inside the page, a second repeats
 * that after each Tab press to collect a round of stops, and a third takes a dialog through
 * opening, Escape and the return of the focus.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dashboardCard, focusByKeys, GREEN_VALLEY, openTab, pickInGroupPicker, setFaults, signIn } from './helpers';
import { overMainScreens } from './screenPass';

/**
 * The name also serves as the stop's identity: tabRound compares names to notice that it has come
 * round.
 */
interface Stop {
  name: string;
  shown: boolean;
}

/** The control that has the focus now: its name, and whether a sighted keyboard user can see it. */
const focusedStop = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // A busy overlay that opens meanwhile takes the focus itself (tabindex -1): that is no stop of the Tab order.
    if (!active || active === document.body || active.tabIndex < 0) return null;
    const box = active.getBoundingClientRect();
    // Partial overlap is enough. A box from -10 to 30 counts as in the window, while one whose
    // bottom is at 0 lies wholly above it.
    const inWindow = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
    // Size and position are not sufficient, as an element with opacity 0 or hidden visibility
    // still has a box; checkVisibility rules those out.
    const shown =
      box.width > 0 &&
      box.height > 0 &&
      inWindow &&
      active.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // The `||` passes over empty strings as well as null, so an icon button with neither label nor
    // text is still named, by its markup.
    const name =
      active.getAttribute('aria-label') || active.textContent?.slice(0, 40) || active.outerHTML.slice(0, 200);
    // Tag and position keep two controls with the same label apart. Without them the second would
    // look like a repeat and end the round early.
    return {
      name: `${name} (${active.tagName} at ${Math.round(box.x)},${Math.round(box.y)})`,
      shown: shown && !active.closest('[aria-hidden="true"]'),
    };
  });

/** Presses Tab until the focus comes back to where it started (or `limit` presses); gives every stop it made. */
async function tabRound(page: Page, limit: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    // Presses that land on no real stop, such as the document body, use up the limit but do not
    // end the round.
    if (!stop) continue;
    // With stops A, B, C and then A again, the round ends here and gives three stops.
    if (stops.some((seen) => seen.name === stop.name)) break;
    stops.push(stop);
  }
  return stops;
}

/** Opens a dialog from the keyboard, sees the focus inside it, closes it with Escape and sees the focus back. */
async function expectDialogHoldsFocus(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  // The opener is focused explicitly, so that the last check has a definite place for the focus to
  // return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // The dialog can be visible a moment before the focus moves into it, so this is polled instead
  // of read once.
  await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
  await signIn(page, GREEN_VALLEY);
});

test('on every main screen Tab reaches only controls that are shown', async ({ page }) => {
  const unseen: string[] = [];
  await overMainScreens(page, async (screen) => {
    const stops = await tabRound(page, 60);
    // Failures are gathered over the screens with the title in front, so one run reports them
    // together instead of stopping at the first.
    unseen.push(...stops.filter((stop) => !stop.shown).map((stop) => `${screen.title}: ${stop.name}`));
  });
  expect(unseen).toEqual([]);
});

test('the side menu takes the focus, keeps Tab inside it, closes on Escape and gives the focus back', async ({
  page,
}) => {
  const opener = page.getByRole('button', { name: 'Open menu' }).locator('visible=true');
  const menu = page.getByRole('navigation', { name: 'Side menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('button', { name: 'Dashboard' })).toBeFocused();
  // The focus is checked after each press, so a Tab that leaves the menu is noticed even if a
  // later one would bring the focus back.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    expect(await menu.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('each dialog takes the focus, closes on Escape and gives the focus back; a confirmation focuses its harmless answer', async ({
  page,
}) => {
  // A locator is resolved anew at each use, so this one serves each dialog in turn, provided that
  // only one is open at a time.
  const dialog = page.getByRole('dialog');
  const completion = dashboardCard(page, 'Grade 1 A').getByRole('switch');
  await expectDialogHoldsFocus(page, completion, dialog);
  // The helper left the dialog closed, so it is opened again to see which of its buttons has the
  // focus.
  await completion.focus();
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
  await page.keyboard.press('Escape');

  await openTab(page, 'Lesson Plan');
  await expectDialogHoldsFocus(
    page,
    page.getByRole('button', { name: 'Grade 1 B', exact: true }).locator('visible=true'),
    dialog,
  );

  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Delete Students', exact: true }).click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await pickInGroupPicker(page, 'Grade 1 A');
  const row = page.getByRole('button', { name: /^Delete Student name : Meera / });
  await expectDialogHoldsFocus(page, row, dialog);
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('button', { name: 'No', exact: true })).toBeFocused();
  // Enter presses the focused "No": the dialog goes and the row stays, which shows that nothing
  // was deleted.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(row).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expectDialogHoldsFocus(page, page.getByRole('button', { name: 'Change profile photo' }), dialog);
});

test('a group is picked from the keyboard: the picker opens on its search field, Tab reaches a row, Enter picks it', async ({
  page,
}) => {
  await openTab(page, 'Lesson Plan');
  const field = page.getByRole('button', { name: 'Grade 1 B', exact: true }).locator('visible=true');
  await field.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Choose a group' });
  await expect(picker.getByLabel('Search groups')).toBeFocused();
  const row = picker.getByRole('button', { name: 'Grade 1 A', exact: true });
  // The rows must be drawn before the presses are counted, or Tab could go past the place where
  // they are about to appear.
  await expect(row).toBeVisible();
  // Search field, Close, then the rows: the Tab order reaches the first row within a few presses.
  await focusByKeys(page, row, 'Tab', 5);
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Grade 1 A', exact: true }).locator('visible=true')).toBeVisible();
});

test('Shift+Tab reaches the tab bar and Enter opens a tab, its screen drawn and the focus left in view', async ({ page }) => {
  const classReport = page.getByRole('tab', { name: 'Class Report' });
  // The bar ends the page: backwards, its tabs are the first stops.
  await focusByKeys(page, classReport, 'Shift+Tab', 10);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Class Report', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^View Details of / }).first()).toBeVisible();
  // If the focus had fallen back to the body, focusedStop would give null and this would compare
  // undefined with true and fail.
  expect((await focusedStop(page))?.shown).toBe(true);
});
