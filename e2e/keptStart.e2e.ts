import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { dashboardCard, GREEN_VALLEY, holdCalls, setFaults, signIn } from './helpers';

const GROUPS_PAGE = 'get_student_as_student_group';
const KEPT_NOTE = 'Showing the saved schedule while the latest one loads.';
const BANNER = /^Offline: showing what was saved at \d\d:\d\d$/;
const SAVED_NAME = 'Grade 1 A (saved)';

/** Waits until the dashboard's first page (its groups and each of their plans) is kept on the device. */
async function firstPageKept(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((method) => {
        const keys = Object.keys(window.localStorage).filter((key) => key.startsWith('KEPT_ANSWER:'));
        const pageKey = keys.find((key) => key.includes(method));
        if (!pageKey) return false;
        const groups = JSON.parse(window.localStorage.getItem(pageKey) ?? '{}').body.data as { name: string }[];
        return groups.every(({ name }) => keys.some((key) => key.includes('get_lesson_plans') && key.includes(name)));
      }, GROUPS_PAGE),
    )
    .toBe(true);
}

/** Gives the first class another name in the kept copy only, as a copy saved before the school renamed it would. */
async function renameInKeptCopy(page: Page, from: string, to: string): Promise<void> {
  await page.evaluate(
    ([method, oldName, newName]) => {
      const key = Object.keys(window.localStorage).find((name) => name.startsWith('KEPT_ANSWER:') && name.includes(method));
      if (!key) throw new Error('No kept groups page');
      const kept = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      const group = kept.body.data.find((entry: { display_name?: string }) => entry.display_name === oldName);
      if (!group) throw new Error(`No kept group ${oldName}`);
      group.display_name = newName;
      window.localStorage.setItem(key, JSON.stringify(kept));
    },
    [GROUPS_PAGE, from, to],
  );
}

/**
 * Keeps the text of the first content the app puts into the page's root, as the next load's scripts draw it: what
 * its very first frame can show.
 */
async function noteFirstContent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root?.firstChild) return;
      watch.disconnect();
      (window as unknown as { firstContent: string }).firstContent = root.textContent ?? '';
    });
    watch.observe(document, { childList: true, subtree: true });
  });
}

const firstContent = (page: Page) => page.evaluate(() => (window as unknown as { firstContent?: string }).firstContent);

/** Two frames of the page: whatever a press just started has been drawn by then. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.afterEach(async ({ page }) => {
  await setFaults(page, []);
});

test('a restart shows the kept schedule before the backend answers, then the answer in its place; unanswered, the offline banner', async ({
  page,
}) => {
  await signIn(page, GREEN_VALLEY);
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible();
  await firstPageKept(page);
  await renameInKeptCopy(page, 'Grade 1 A', SAVED_NAME);

  // The groups call is held: what shows meanwhile can only come from what was kept.
  const release = await holdCalls(page, GROUPS_PAGE);
  const sent = page.waitForRequest((request) => request.url().includes(GROUPS_PAGE));
  await noteFirstContent(page);
  await page.reload();
  await sent;
  const keptCard = dashboardCard(page, SAVED_NAME);
  await expect(keptCard).toBeVisible();
  await expect(page.getByText(KEPT_NOTE)).toBeVisible();
  // Drawn in the start-up script's own task, the kept cards are the app's very first content: no empty frame comes
  // first, in whose wait an answer arriving meanwhile would be handled before them.
  expect(await firstContent(page)).toContain(KEPT_NOTE);
  expect(await firstContent(page)).toContain(SAVED_NAME);
  const keptSwitch = keptCard.getByRole('switch');
  await expect(keptSwitch).toBeDisabled();
  // A press on the waiting switch starts nothing: no confirmation, no change sent.
  const changes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('update_lesson_plan')) changes.push(request.url());
  });
  await keptSwitch.dispatchEvent('click');
  await twoFrames(page);
  await expect(page.getByText(/^You have completed /)).toHaveCount(0);
  expect(changes).toEqual([]);

  await release();
  const freshCard = dashboardCard(page, 'Grade 1 A');
  await expect(freshCard).toBeVisible();
  await expect(page.getByText(SAVED_NAME)).toHaveCount(0);
  await expect(page.getByText(KEPT_NOTE)).toHaveCount(0);
  await expect(freshCard.getByRole('switch')).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);

  // No call answered at all: the kept schedule stays, now under the offline banner, and the switches act again.
  await setFaults(page, [{ method: '*', kind: 'drop' }]);
  await page.reload();
  const banner = page.getByText(BANNER);
  await expect(banner).toBeVisible();
  await expect(dashboardCard(page, 'Grade 1 A')).toBeVisible();
  await expect(page.getByText(KEPT_NOTE)).toHaveCount(0);
  await expect(dashboardCard(page, 'Grade 1 A').getByRole('switch')).toBeEnabled();
  await expect(page.getByLabel('Loading').locator('visible=true')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' }).first()).toBeInViewport();
});
