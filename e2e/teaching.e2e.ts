/*
 * Browser journeys for the dashboard's schedule cards and the lesson plan tab, where a teacher
 * marks topics as completed. The tests change plans on the shared server, so those that complete a
 * topic each work in a group of their own. Success is read from the card's topic number, the
 * checkbox and the "Completed on" line; the last completing test makes the server fail and expects
 * all of it to be undone.
 */
import type { Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { expect, test } from './fixtures';
import { dashboardCard, GREEN_VALLEY, openTab, setFaults, signIn } from './helpers';

// Adds the "Do" token, the day with its ordinal such as 1st or 22nd, which `completedToday` needs.
dayjs.extend(advancedFormat);

// The server stamps completions in UTC; the tests run where local time is the app's too.
const completedToday = () => `Completed on ${dayjs().format('Do MMM, YY')}`;
const FAILURE_MESSAGE = 'Something went wrong while updating status!';
// The lesson plan tab opened directly shows the first group, the second of the school.
const FIRST_GROUP = 'Grade 1 B';

/** The "Topic - n of m" numbers shown on a card. */
async function topicNumber(cardLocator: Locator): Promise<{ sno: number; count: number }> {
  // "Topic - 3 of 12" gives sno 3 and count 12. Without a match both become NaN, and the
  // comparison in the test then fails.
  const text = await cardLocator.getByText(/^Topic - \d+ of \d+$/).innerText();
  const [, sno, count] = /Topic - (\d+) of (\d+)/.exec(text) ?? [];
  return { sno: Number(sno), count: Number(count) };
}

async function openLessonPlanTab(page: Page): Promise<void> {
  await openTab(page, 'Lesson Plan');
  await expect(page.getByRole('button', { name: FIRST_GROUP, exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
}

/** Picks a group in the lesson plan's picker and waits until its plan has arrived. */
async function pickGroup(page: Page, current: string, group: string): Promise<void> {
  await page.getByRole('button', { name: current, exact: true }).click();
  // The wait is set up before the click that causes the request, so a quick answer isn't missed.
  // It is needed because the checkboxes of the group shown before would already satisfy the last
  // check below.
  const plan = page.waitForResponse((response) => response.url().includes('get_lesson_plans'));
  await page.getByRole('button', { name: group, exact: true }).click();
  await plan;
  await expect(page.getByRole('button', { name: group, exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
}

/**
 * The locator is looked up anew at each use: once the box is ticked, it points at the next pending
 * one. Tests therefore read the box's label first and find it again by name.
 */
const pendingBox = (page: Page) => page.getByRole('checkbox', { checked: false }).first();

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
  await signIn(page, GREEN_VALLEY);
});

test('the dashboard shows "Your Schedule" with cards and scrolling loads the next page', async ({ page }) => {
  await expect(page.getByText('Your Schedule')).toBeVisible();
  await expect(page.getByText('Grade 1 A', { exact: true })).toBeVisible();
  // Grade 2 B has no lesson plan, so it has no card.
  await expect(page.getByText('Grade 2 B', { exact: true })).toHaveCount(0);
  const lastGroup = page.getByText('Green Valley_Grade 10_B', { exact: true });
  // Shows that the group isn't on the first page, so its later appearance comes from scrolling.
  await expect(lastGroup).toHaveCount(0);

  // One turn of the wheel may stop short while the next page loads, so hover, scroll and check are
  // repeated for up to 30 s. The short inner timeout leaves room for many tries; the default of 15
  // s would allow about two.
  await expect(async () => {
    await page.getByText('Your Schedule').hover();
    await page.mouse.wheel(0, 4000);
    await expect(lastGroup).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText('Grade 10 A', { exact: true })).toBeVisible();
});

test('completing a pending topic moves the card on and is kept by the server', async ({ page }) => {
  const gradeCard = dashboardCard(page, 'Grade 1 C');
  await expect(gradeCard.getByText('Upcoming')).toBeVisible();
  const before = await topicNumber(gradeCard);
  // The title is the element right after the "Upcoming" label; it is kept to find the same topic
  // in the lesson plan later.
  const topicTitle = await gradeCard.getByText('Upcoming').locator('xpath=following-sibling::*[1]').innerText();

  await gradeCard.getByRole('switch', { name: 'Completed?' }).click();
  await expect(page.getByText(`You have completed ${topicTitle}?`)).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();

  // Waits for the number to change before reading it again, or the old one could be read while the
  // update is under way.
  await expect(gradeCard.getByText(/^Topic - \d+ of \d+$/)).not.toHaveText(`Topic - ${before.sno} of ${before.count}`);
  expect((await topicNumber(gradeCard)).sno).toBeGreaterThan(before.sno);
  // The card now shows the next topic, so its switch is off again.
  await expect(gradeCard.getByRole('switch', { name: 'Completed?' })).not.toBeChecked();

  await page.reload();
  await openLessonPlanTab(page);
  await pickGroup(page, FIRST_GROUP, 'Grade 1 C');
  const row = page.getByRole('checkbox', { name: `Status of ${topicTitle}` });
  await expect(row).toBeChecked();
  await expect(page.getByText(completedToday()).first()).toBeVisible();
});

test('"View Details >" opens that group\'s lesson plan', async ({ page }) => {
  await dashboardCard(page, 'Grade 3 A').getByRole('button', { name: 'View Details of Grade 3 A' }).click();
  await expect(page.getByText('Status', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Grade 3 A', exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
});

test('ticking a pending topic of a picked group shows "Completed on" today', async ({ page }) => {
  await openLessonPlanTab(page);
  await pickGroup(page, FIRST_GROUP, 'Grade 3 C');
  const box = pendingBox(page);
  const name = (await box.getAttribute('aria-label')) ?? '';
  await box.click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();

  await expect(page.getByRole('checkbox', { name })).toBeChecked();
  await expect(page.getByText(completedToday()).first()).toBeVisible();
  await expect(page.getByText('Please wait! Updating status...')).toHaveCount(0);
});

test('a completion the server refuses returns to its previous state after the failure message', async ({ page }) => {
  await openLessonPlanTab(page);
  await pickGroup(page, FIRST_GROUP, 'Grade 4 A');
  const box = pendingBox(page);
  const name = (await box.getAttribute('aria-label')) ?? '';
  // Topics may already be completed today in this group, so the count beforehand is what the page
  // must return to.
  const todayLines = await page.getByText(completedToday()).count();
  // Set after the plan has loaded and for the update call alone, so only the completion fails.
  await setFaults(page, [{ method: 'lesson_plan.update_lesson_plan', kind: 'status', status: 500 }]);

  await box.click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText(FAILURE_MESSAGE)).toBeVisible();
  // The box stays ticked while the message shows and goes back once it has gone, so these checks
  // depend on their order.
  await expect(page.getByRole('checkbox', { name })).toBeChecked();

  await expect(page.getByText(FAILURE_MESSAGE)).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByRole('checkbox', { name })).not.toBeChecked();
  await expect(page.getByText(completedToday())).toHaveCount(todayLines);
});

// The refusal test leaves its fault rule on the server, where it would reach the tests that
// follow. The `page` fixture belongs to a single test, so this hook opens a page of its own.
test.afterAll(async ({ browser }) => {
  const page = await browser.newPage();
  await setFaults(page, []);
  await page.close();
});
