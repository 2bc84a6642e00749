/*
 * Runs axe over the app's screens and dialogs in two browser journeys, one through ordinary
 * screens and one through failed or empty states. Each step brings the page into a state, waits
 * for something visible that proves it is there, and only then scans it. The scans add labelled
 * lines to one list per test, and that list must be empty at the end, so a run reports the
 * findings of the states it reached rather than stopping at the first. The second journey switches
 * server faults on and off around the steps that need them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseSchool, GREEN_VALLEY, openSideMenuEntry, setFaults, signIn } from './helpers';
import { MAIN_SCREENS } from './mainScreens';
import { askCompletion, headerTitle, overMainScreens, settled } from './screenPass';

// Serious and critical findings, and the moderate ones a screen-reader user notices: content outside every landmark, no main.
const NOTICED_MODERATE = ['region', 'landmark-one-main'];

/** What the automated check finds on the page as it is now that a person would notice. */
async function noticedFindings(page: Page, where: string): Promise<string[]> {
  // Scans the document as it stands, without waiting for anything, so the caller must first wait
  // for the state it wants checked.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(({ id, impact }) => impact === 'serious' || impact === 'critical' || NOTICED_MODERATE.includes(id))
    .flatMap(({ id, impact, nodes }) =>
      nodes.map((node) => `${where}: ${id} (${impact}) at ${node.html.slice(0, 140)}`),
    );
}

/**
 * The title must match an entry of MAIN_SCREENS exactly; for an unknown one find returns undefined
 * and the call throws.
 */
const open = (page: Page, title: string) => MAIN_SCREENS.find((screen) => screen.title === title)!.open(page);

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
});

test('every main screen and dialog has landmarks and no finding a person would notice', async ({ page }) => {
  const findings: string[] = [];
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in to your school', level: 1 })).toBeVisible();
  findings.push(...(await noticedFindings(page, 'Sign-in')));
  await chooseSchool(page, GREEN_VALLEY.school);
  await page.getByPlaceholder('Enter your 10 digit mobile number').fill('6000000001');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register as a teacher', level: 1 })).toBeVisible();
  findings.push(...(await noticedFindings(page, 'Registration')));

  await signIn(page, GREEN_VALLEY);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  const dialog = await askCompletion(page);
  findings.push(...(await noticedFindings(page, 'Completion confirmation')));
  await dialog.getByRole('button', { name: 'No' }).click();

  await overMainScreens(page, async (screen) => {
    // Counts only visible main landmarks, so a hidden one elsewhere in the document does not
    // matter, but two on show or none fail the screen.
    await expect(page.getByRole('main').locator('visible=true')).toHaveCount(1);
    findings.push(...(await noticedFindings(page, screen.title)));
    if (screen.title === 'Profile') {
      await page.getByRole('button', { name: 'Change profile photo' }).click();
      // The sheet slides in, and is a dialog once it has arrived.
      await expect(page.getByRole('dialog', { name: 'Complete action using' })).toBeVisible();
      findings.push(...(await noticedFindings(page, 'Photo sheet')));
      await page.getByRole('button', { name: 'Cancel' }).click();
    }
  });
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
  // A ratio of 1 asks for the whole menu inside the viewport, so the scan cannot start while it is
  // still partly off screen.
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeInViewport({ ratio: 1 });
  findings.push(...(await noticedFindings(page, 'Side menu')));
  expect(findings).toEqual([]);
});

test('failed and empty states say what to do and have no finding a person would notice', async ({ page }) => {
  const findings: string[] = [];
  await signIn(page, GREEN_VALLEY);
  await settled(page);

  await setFaults(page, [{ method: 'lesson_plan.get_lesson_plans', kind: 'status', status: 500 }]);
  await open(page, 'Lesson Plan');
  await expect(page.getByRole('button', { name: 'Try again' }).locator('visible=true')).toBeVisible();
  findings.push(...(await noticedFindings(page, 'Lesson Plan failed')));
  // The fault has to be lifted before the click, or the retry would get the same 500 again.
  await setFaults(page, []);
  await page.getByRole('button', { name: 'Try again' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Grade 1 B', exact: true }).locator('visible=true').click();
  await page.getByLabel('Search groups').fill('2 B');
  await page.getByRole('dialog').getByRole('button', { name: 'Grade 2 B', exact: true }).click();
  await expect(page.getByText('This group has no lesson plan yet. Pick another group above.')).toBeVisible();
  findings.push(...(await noticedFindings(page, 'Lesson Plan without a plan')));

  await open(page, 'Homework');
  await expect(page.getByText('Pick a group above to see its homework.')).toBeVisible();
  await open(page, 'Delete Students');
  await expect(page.getByText('Pick a group above to see its students.')).toBeVisible();
  // Before a group is picked, the screen must not claim that there are no students.
  await expect(page.getByText('No students found')).toHaveCount(0);
  findings.push(...(await noticedFindings(page, 'Delete Students before a group')));

  await openSideMenuEntry(page, 'Unlock Topics');
  await expect(headerTitle(page, 'Unlock Topics')).toBeVisible();
  await page.getByRole('switch', { name: 'Lock Blends' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Something went wrong while updating status!')).toBeVisible();
  // The refusal shows in two stages: first the message without the alert, then the alert without
  // the message. Checking that the other one is absent ties each scan to a single stage.
  await expect(page.getByText('Update Failed', { exact: true })).toHaveCount(0);
  findings.push(...(await noticedFindings(page, 'Refused lock')));
  await expect(page.getByText('Update Failed', { exact: true })).toBeVisible();
  await expect(page.getByText('Something went wrong while updating status!')).toHaveCount(0);
  findings.push(...(await noticedFindings(page, 'Update Failed alert')));
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  expect(findings).toEqual([]);
});
