/*
 * Makes calls fail, hang or go unanswered and checks that the app names the right cause, shows no
 * contradictory message and offers a way on. The typical course is to reach a healthy state,
 * switch on a fault or go offline, check the failed state, and in several cases lift the fault and
 * recover. The order matters, because a fault set too early would hit the steps that only prepare
 * the state. Helpers that match visible text keep hidden copies of a message from counting.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  chooseSchool,
  E2E_REQUEST_TIMEOUT_MS,
  fillField,
  GREEN_VALLEY,
  holdCalls,
  openSideMenuEntry,
  openTab,
  pickInGroupPicker,
  setFaults,
  signIn,
} from './helpers';

const MOBILE_PLACEHOLDER = 'Enter your 10 digit mobile number';
const NOT_REGISTERED = 'Mobile number used is not registered! Please register';
const UNREACHABLE = 'Could not reach the school. Check the connection and try again.';
const SCHOOLS_FAILED = 'Could not load the list of schools. Check the connection and try again.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const LOAD_FAILED = 'Could not load this page';
const OFFLINE_BANNER = 'Offline: showing what was saved';
const LANGUAGE_LABEL = 'Choose your prefered language';
const SCHOOL_LIST = '/velto-school-master/school-list-dev/schools.json';

/**
 * Matches part of a text without regard to case, so 'Name: Lata' also finds a longer line that
 * contains it.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: false }).locator('visible=true');
const busySign = (page: Page) => page.getByLabel('Loading', { exact: true }).locator('visible=true');
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' }).locator('visible=true');

// Also runs after a test that failed halfway, while its fault or offline state was still on.
test.afterEach(async ({ page, context }) => {
  await context.setOffline(false);
  await setFaults(page, []);
});

/** How a sign-in gets no answer: the phone offline, or a server that takes the call and never answers. */
const NO_ANSWER: [string, (page: Page, context: BrowserContext) => Promise<void>][] = [
  ['offline', (_page, context) => context.setOffline(true)],
  [
    'on a server that hangs',
    (page) => setFaults(page, [{ method: 'auth.login_with_mobile', kind: 'latency', latencyMs: 60_000 }]),
  ],
];

for (const [how, cut] of NO_ANSWER) {
  test(`a sign-in ${how} says the school could not be reached, and "Try again" signs in`, async ({ page, context }) => {
    // The hanging server can keep the login waiting for the full request timeout, so the test gets
    // that time plus a minute for the other steps.
    test.setTimeout(E2E_REQUEST_TIMEOUT_MS + 60_000);
    await page.goto('/');
    await chooseSchool(page, GREEN_VALLEY.school);
    await fillField(page.getByPlaceholder(MOBILE_PLACEHOLDER), GREEN_VALLEY.mobile);
    // The cut comes after the school is chosen and the number filled in, so the login call is what
    // meets it.
    await cut(page, context);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(visible(page, UNREACHABLE)).toBeVisible({ timeout: E2E_REQUEST_TIMEOUT_MS + 10_000 });
    // An unanswered login says nothing about the number, so the app must neither call it
    // unregistered nor lead to the registration form.
    await expect(visible(page, NOT_REGISTERED)).toHaveCount(0);
    await expect(visible(page, 'Logging in...')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Submit Registration' })).toHaveCount(0);

    await context.setOffline(false);
    await setFaults(page, []);
    await tryAgain(page).click();
    await expect(page.getByText('Welcome!').first()).toBeVisible({ timeout: 30_000 });
  });
}

test('the school list that cannot be loaded says so, and "Try again" loads it', async ({ page }) => {
  await setFaults(page, [{ method: SCHOOL_LIST, kind: 'drop' }]);
  await page.goto('/');
  await expect(visible(page, SCHOOLS_FAILED)).toBeVisible();
  await setFaults(page, []);
  await tryAgain(page).click();
  await expect(visible(page, SCHOOLS_FAILED)).toHaveCount(0);
  await chooseSchool(page, GREEN_VALLEY.school);
});

test('after a 403 the sign-in screen says that the session has ended, until the next sign-in', async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
  await setFaults(page, [{ method: '*', kind: 'status', status: 403 }]);
  await openTab(page, 'Class Report');
  await expect(visible(page, SESSION_ENDED)).toBeVisible();
  await expect(page.getByPlaceholder(MOBILE_PLACEHOLDER)).toBeVisible();
  await setFaults(page, []);
  await signIn(page, GREEN_VALLEY);
  await openSideMenuEntry(page, 'Logout');
  await expect(page.getByPlaceholder(MOBILE_PLACEHOLDER)).toBeVisible();
  // A logout by choice must not bring back the message of the session that ended earlier.
  await expect(visible(page, SESSION_ENDED)).toHaveCount(0);
});

test('Profile shows a busy sign, a failed state with "Try again", and takes back a language change that fails', async ({
  page,
}) => {
  await signIn(page, GREEN_VALLEY);
  const release = await holdCalls(page, 'instructor.get_instructor_details');
  await openSideMenuEntry(page, 'Profile');
  await expect(busySign(page)).toBeVisible();
  // The rule is set while the call is still held, so once released it ends in the failed state
  // instead of a normal answer.
  await setFaults(page, [{ method: 'instructor.get_instructor_details', kind: 'status', status: 500 }]);
  await release();
  await expect(visible(page, LOAD_FAILED)).toBeVisible();
  await expect(busySign(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('Full Name')).toHaveValue('Asha Verma');

  // Replaces the earlier rule: the details can load again on the retry, while the language update
  // now has its connection dropped.
  await setFaults(page, [{ method: 'language.update_language_prefrence', kind: 'drop' }]);
  await tryAgain(page).click();
  await expect(visible(page, LOAD_FAILED)).toHaveCount(0);
  await expect(tryAgain(page)).toHaveCount(0);

  const language = page.getByRole('combobox', { name: LANGUAGE_LABEL });
  await expect(language).toContainText('English');
  await language.click();
  await page.getByText('Hindi', { exact: true }).last().click();
  await expect(visible(page, 'Language update failed. Please try again!')).toBeVisible();
  await expect(language).toContainText('English');
  // The stored record must keep the old language as well, not just the picker on the screen.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('USER_DATA') ?? '{}').language);
  expect(stored).toBe('English');
});

/** Picks a group in the Homework screen's picker, whose button names the group picked before. */
async function pickHomeworkGroup(page: Page, shown: string, group: string): Promise<void> {
  await page.getByRole('button', { name: shown, exact: true }).first().click();
  await pickInGroupPicker(page, group);
}

test('Homework for a group with nothing saved shows only its failed state', async ({ page, context }) => {
  await signIn(page, GREEN_VALLEY);
  await openSideMenuEntry(page, 'Homework');
  await pickHomeworkGroup(page, 'Select ', 'Grade 1 A');
  await expect(page.getByText('Name: Anita', { exact: false }).first()).toBeVisible();
  await pickHomeworkGroup(page, 'Grade 1 A', 'Grade 1 B');
  // Grade 1 B's own rows, and both its reads ended: going offline earlier would fail them, not the next pick.
  await expect(visible(page, 'Name: Lata').first()).toBeVisible();
  await expect(busySign(page)).toHaveCount(0);

  await context.setOffline(true);
  // Grade 1 A was read online earlier in this test, so its saved rows can be shown offline, under
  // the banner.
  await pickHomeworkGroup(page, 'Grade 1 B', 'Grade 1 A');
  await expect(visible(page, OFFLINE_BANNER)).toBeVisible();

  // Grade 1 C has not been opened in this test and has nothing to fall back on, so the failed
  // state must replace the banner rather than join it.
  await pickHomeworkGroup(page, 'Grade 1 A', 'Grade 1 C');
  await expect(visible(page, LOAD_FAILED)).toBeVisible();
  await expect(visible(page, OFFLINE_BANNER)).toHaveCount(0);
  await expect(busySign(page)).toHaveCount(0);
  await expect(tryAgain(page)).toHaveCount(1);
});
