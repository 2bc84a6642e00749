/*
 * Checks how a teacher gets into the app: signing in with a known number, being sent to register
 * with an unknown one, registering, and being refused a number that is taken. Each path starts at
 * the school choice and then types a mobile number. Known numbers come from the demo school, and
 * new ones are made up per run, because a registered number cannot be registered again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseSchool, GREEN_VALLEY, signIn } from './helpers';

const MOBILE_PLACEHOLDER = 'Enter your 10 digit mobile number';
const NUMBER_TAKEN = 'This mobile number is already registered. Please use a different number.';

// Demo teachers' numbers start with 9; these never meet one of them or each other within a run.
function unusedNumber(first: '7' | '8'): string {
  // Gives ten digits: the first one, seven from the clock and two random. A clock ending in
  // 4567890 and a random 5 give 7456789005. The clock part repeats after 10,000 seconds, a little
  // under three hours.
  return `${first}${String(Date.now()).slice(-7)}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
}

async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByText('Welcome!').first()).toBeVisible({ timeout: 30_000 });
}

async function typeNumber(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await chooseSchool(page, GREEN_VALLEY.school);
  await page.getByPlaceholder(MOBILE_PLACEHOLDER).fill(mobile);
}

async function register(page: Page, mobile: string): Promise<void> {
  await typeNumber(page, mobile);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Submit Registration' })).toBeVisible();
  // The number typed on the sign-in form must be carried over to the registration form, so it is
  // not typed again here.
  await expect(page.getByPlaceholder(MOBILE_PLACEHOLDER)).toHaveValue(mobile);
  await page.getByPlaceholder('Enter your name').fill(`Teacher ${mobile}`);
  await page.getByText('Choose your preferred language').click();
  await page.getByText('English', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Submit Registration' }).click();
}

test('a demo teacher picks Green Valley School, signs in and reaches the signed-in area', async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
});

test('an unknown number is asked to register', async ({ page }) => {
  // The leading 8 keeps this number apart from the one the registration test creates with 7.
  await typeNumber(page, unusedNumber('8'));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Mobile number used is not registered! Please register')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();
});

test('a new teacher registers and is signed in by the automatic sign-in', async ({ page }) => {
  await register(page, unusedNumber('7'));
  await expect(page.getByText('Registration successful!')).toBeVisible();
  await expectSignedIn(page);
});

test('registering a number that is already registered is refused', async ({ page }) => {
  await register(page, GREEN_VALLEY.mobile);
  await expect(page.getByText(NUMBER_TAKEN)).toBeVisible();
  // After the refusal the form stays open, so the teacher can correct the number.
  await expect(page.getByRole('button', { name: 'Submit Registration' })).toBeVisible();
});
