/*
 * Checks the ways of getting about in a signed-in school: the side menu, the tabs, the group
 * picker and the Tab key. The hook before each test signs in, so tests that need the signed-out
 * state log out themselves through the side menu. Screens that were left can remain in the page,
 * which is why headings are narrowed to the visible one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, holdCalls, openSideMenuEntry, openTab, signIn } from './helpers';

// The header title each side-menu entry leads to.
const ENTRY_TITLES: [string, string][] = [
  ['Profile', 'Profile'],
  ['Homework', 'Homework'],
  ['Delete Students', 'Delete Students'],
  ['Edit Student', 'Edit Student'],
  ['Student Registration', 'Student Registration'],
  ['Unlock Topics', 'Unlock Topics'],
  ['Dashboard', 'Welcome!'],
];

const GROUPS_PAGE = 'student.student_group.get_student_as_student_group';
/**
 * Only calls with page_size=20 count as the picker's; a call to the same endpoint with another
 * size is neither recorded nor held.
 */
const isPickerPage = (url: URL) => url.pathname.endsWith(GROUPS_PAGE) && url.searchParams.get('page_size') === '20';

/**
 * Gives null only for a key that is absent; an emptied value would come back as '' and fail the
 * logout test. The key is passed as an argument because the function runs in the browser and
 * cannot see this scope.
 */
async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test.beforeEach(async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
});

test('the side menu opens from the right and shows the school logo', async ({ page }) => {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const logo = page.getByLabel('School logo');
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  // The logo's middle must lie in the right half: in a window 1280 wide, beyond 640. A missing box
  // gives null, which the matcher rejects.
  expect(box && box.x + box.width / 2).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
  const logoUrl = await logo.evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? '');
  expect(logoUrl).toContain('/files/logos/green-valley.png');
});

test('each side-menu entry opens its screen', async ({ page }) => {
  // The entries are opened one after another without a reload, so each is also tried from the
  // screen the previous one led to.
  for (const [entry, title] of ENTRY_TITLES) {
    await openSideMenuEntry(page, entry);
    await expect(page.getByRole('heading', { name: title, exact: true }).locator('visible=true')).toBeVisible();
  }
});

test('"Homework" chosen on the Lesson Plan tab brings the Home tab forward', async ({ page }) => {
  await openTab(page, 'Lesson Plan');
  await expect(page.getByText('Lesson Plan', { exact: true }).first()).toBeVisible();
  await openSideMenuEntry(page, 'Homework');
  await expect(page.getByRole('heading', { name: 'Homework', exact: true }).locator('visible=true')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('"Logout" returns to the sign-in screen with nothing stored', async ({ page }) => {
  await openSideMenuEntry(page, 'Logout');
  await expect(page.getByPlaceholder('Enter your 10 digit mobile number')).toBeVisible();
  // These reads do not retry, so they come after the sign-in screen has appeared.
  expect(await storedValue(page, 'USER_DATA')).toBeNull();
  expect(await storedValue(page, 'API_BASE_URL')).toBeNull();
  expect(await storedValue(page, 'velto_secret_ACCESS_TOKEN')).toBeNull();
});

test('the group picker lists 20 groups, loads more on scroll and finds a group by part of its name', async ({
  page,
}) => {
  // The picker asks for its next page as soon as its last row is in view, which a tall window shows at once:
  // that page is held until the first page has been counted.
  const pickerPages: string[] = [];
  // Listening starts before the tab is opened, so that the request for page 0 is recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isPickerPage(url)) pickerPages.push(url.searchParams.get('page') ?? '');
  });
  const release = await holdCalls(
    page,
    GROUPS_PAGE,
    (url) => isPickerPage(url) && url.searchParams.get('page') !== '0',
  );
  await openTab(page, 'Lesson Plan');
  await page.getByRole('button', { name: 'Grade 1 B', exact: true }).click();
  // Picks the group rows by how their names begin, which keeps other buttons of the dialog out of
  // the count.
  const rows = page.getByRole('dialog').getByRole('button', { name: /^Grade |^Green Valley_/ });
  await expect(rows).toHaveCount(20);
  await release();
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(rows).toHaveCount(25);
  // 25 groups: a full page 0, a short page 1, and nothing asked after it.
  expect(pickerPages).toEqual(['0', '1']);
  await page.getByLabel('Search groups').fill('10 A');
  // The count retries until the filter has taken effect; only then is the first row sure to be the
  // found one.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAccessibleName('Grade 10 A');
});

/** Presses Tab again and again; gives each focused element's label and whether it lies beside the page. */
async function tabThrough(page: Page, presses: number): Promise<{ label: string; offPage: boolean }[]> {
  const reached: { label: string; offPage: boolean }[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        // With the focus on no element the entry is blank and not off the page, so it passes both
        // checks of the test below.
        if (!active || active === document.body) return { label: '', offPage: false };
        const box = active.getBoundingClientRect();
        return {
          label: active.getAttribute('aria-label') ?? '',
          offPage: box.left >= window.innerWidth || box.right <= 0,
        };
      }),
    );
  }
  return reached;
}

test('the closed side menu cannot be reached with the Tab key, signed in or out', async ({ page }) => {
  // Looks for the menu's own labels besides the position check, which catches a closed menu whose
  // entries take the focus while lying within the window.
  const menuOnly = (reached: { label: string }[]) =>
    reached.filter(({ label }) => ['Zoom Training', 'Logout'].includes(label));
  const signedIn = await tabThrough(page, 40);
  expect(signedIn.filter(({ offPage }) => offPage)).toEqual([]);
  expect(menuOnly(signedIn)).toEqual([]);

  await openSideMenuEntry(page, 'Logout');
  await expect(page.getByPlaceholder('Enter your 10 digit mobile number')).toBeVisible();
  const signedOut = await tabThrough(page, 20);
  expect(signedOut.filter(({ offPage }) => offPage)).toEqual([]);
  expect(menuOnly(signedOut)).toEqual([]);
  // Focusing an element beside the page makes the browser scroll it into view, so a sideways shift
  // would betray one that was reached.
  expect(await page.evaluate(() => document.scrollingElement?.scrollLeft)).toBe(0);
});
