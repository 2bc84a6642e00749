import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, setFaults, signIn } from './helpers';
import { MAIN_SCREENS } from './mainScreens';

const BLOCKING_IMPACTS = ['serious', 'critical'];

/** The serious and critical findings of the automated check on what the page shows now. */
async function blockingFindings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${where}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')} ${process.env.AXE_DEBUG ? node.html.slice(0, 300) + ' :: ' + (node.failureSummary ?? '').replace(/\n/g, ' ') : ''}`,
      ),
    );
}

/** Waits until no busy indicator is left on the page. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading', { exact: true }).locator('visible=true')).toHaveCount(0);
}

const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first();

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
});

test('every main screen and pick list passes the automated check without a serious or critical finding', async ({
  page,
}) => {
  const findings: string[] = [];
  await page.goto('/');
  await expect(page.getByText('Search your school')).toBeVisible();
  findings.push(...(await blockingFindings(page, 'Sign-in')));
  await page.getByText('Search your school').click();
  await expect(page.getByText(GREEN_VALLEY.school, { exact: true }).last()).toBeVisible();
  findings.push(...(await blockingFindings(page, 'School list')));
  await page.getByText(GREEN_VALLEY.school, { exact: true }).last().click();

  await signIn(page, GREEN_VALLEY);
  for (const screen of MAIN_SCREENS) {
    await screen.open(page);
    await expect(headerTitle(page, screen.title)).toBeVisible();
    await settled(page);
    findings.push(...(await blockingFindings(page, screen.title)));
    if (screen.title === 'Lesson Plan') {
      await page.getByRole('button', { name: 'Grade 1 B', exact: true }).locator('visible=true').first().click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
      findings.push(...(await blockingFindings(page, 'Group picker')));
      await page.getByRole('button', { name: 'Close' }).click();
    }
  }

  console.log(findings.join('\n'));
  expect(findings).toEqual([]);
});
