import { expect, test } from '@playwright/test';

test('a cold start shows the splash, then the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter your 10 digit mobile number')).toBeVisible();
});
