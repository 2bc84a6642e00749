import { expect, type Locator, type Page } from '@playwright/test';

import { dashboardCard } from './helpers';
import { MAIN_SCREENS,type MainScreen } from './mainScreens';

/** The visible header title of a screen. */
export const headerTitle = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first();

/** Waits until no busy indicator is left on the page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading', { exact: true }).locator('visible=true')).toHaveCount(0);
}

/** Opens every main screen in turn, waits for its data and runs the check on it. */
/** Opens a main screen and waits for what it shows once answered, never a screen still loading or moving. */
export async function openAnswered(page: Page, screen: MainScreen): Promise<void> {
  await screen.open(page);
  await untilAnswered(page, screen);
}

/** Waits until the open `screen` shows its title and first answers and nothing is on its way. */
export async function untilAnswered(page: Page, screen: MainScreen): Promise<void> {
  await expect(headerTitle(page, screen.title)).toBeVisible();
  // The screens that wait for a group to be picked show their empty state instead.
  if (!screen.group) {
    for (const part of screen.content(page)) await expect(part.locator('visible=true').first()).toBeVisible();
  }
  await settled(page);
}

export async function overMainScreens(page: Page, check: (screen: MainScreen) => Promise<void>): Promise<void> {
  for (const screen of MAIN_SCREENS) {
    await openAnswered(page, screen);
    await check(screen);
  }
}

/** Turns the switch of the dashboard's first card, which asks "You have completed …?". */
export async function askCompletion(page: Page): Promise<Locator> {
  await dashboardCard(page, 'Grade 1 A').getByRole('switch').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^You have completed /)).toBeVisible();
  return dialog;
}
