/*
 * Journeys for the screen that locks and unlocks topic categories of a course. Each test starts
 * signed in on the Phonics course; one changes two switches and reloads to see that the changes
 * were stored, the other has a change refused and expects the switch to return.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, openSideMenuEntry, setFaults, signIn } from './helpers';

/**
 * A checked switch means the category is locked.
 */
const lockSwitch = (page: Page, category: string) => page.getByRole('switch', { name: `Lock ${category}` });

// The first group (Grade 1 B) opens on its first course, Phonics.
async function openUnlockTopics(page: Page): Promise<void> {
  await openSideMenuEntry(page, 'Unlock Topics');
  await expect(page.getByRole('tab', { name: 'Phonics', exact: true })).toBeVisible();
  // The chosen course segment carries its state for the browser too.
  await expect(page.getByRole('tab', { name: 'Phonics', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(lockSwitch(page, 'Short Vowels')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
  await signIn(page, GREEN_VALLEY);
  await openUnlockTopics(page);
});

test('locking and unlocking topic categories is kept after a reload', async ({ page }) => {
  // The test needs this starting state, one category unlocked and one locked, and ends with the
  // two swapped.
  await expect(lockSwitch(page, 'Short Vowels')).not.toBeChecked();
  await expect(lockSwitch(page, 'Long Vowels')).toBeChecked();

  await lockSwitch(page, 'Short Vowels').click();
  await expect(page.getByText('You want to lock Short Vowels?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(lockSwitch(page, 'Short Vowels')).toBeChecked();
  // The update must have ended before the next switch is used.
  await expect(page.getByText('Please wait! Updating status...')).toHaveCount(0);

  // Unlocking goes ahead without the question that locking asks.
  await lockSwitch(page, 'Long Vowels').click();
  await expect(lockSwitch(page, 'Long Vowels')).not.toBeChecked();
  await expect(page.getByText('Please wait! Updating status...')).toHaveCount(0);

  await page.reload();
  await openUnlockTopics(page);
  await expect(lockSwitch(page, 'Short Vowels')).toBeChecked();
  await expect(lockSwitch(page, 'Long Vowels')).not.toBeChecked();
});

test('a lock the server refuses puts the switch back after "Update Failed"', async ({ page }) => {
  // The server refuses every lock change of Blends.
  await lockSwitch(page, 'Blends').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Update Failed', { exact: true })).toBeVisible();
  await expect(page.getByText('Update failed, please try again.')).toBeVisible();
  // The switch is already back while the alert is still open.
  await expect(lockSwitch(page, 'Blends')).not.toBeChecked();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Something went wrong while updating status!')).toHaveCount(0, { timeout: 5000 });

  // Reloading shows that the refused lock wasn't stored either, not just undone on screen.
  await page.reload();
  await openUnlockTopics(page);
  await expect(lockSwitch(page, 'Blends')).not.toBeChecked();
});
