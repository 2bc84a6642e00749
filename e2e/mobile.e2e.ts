/*
 * Measures whether the app fits phone-sized touch browsers and whether touches land where they
 * should. For each entry of PHONES one test walks from sign-in through a confirmation and the main
 * screens to the dashboard, comparing the browser's own measurements with the viewport. The later
 * groups fix one viewport each and try tabs, picture files that do not arrive, scrolling and the
 * Monthly switch. Measurements such as pageFit and boundingBox are taken once, without retrying,
 * so a screen has to be settled before it is measured.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, openSideMenuEntry, openTab, setFaults, signIn } from './helpers';
import { MAIN_SCREENS } from './mainScreens';
import { askCompletion, headerTitle, openAnswered, overMainScreens, untilAnswered } from './screenPass';

/**
 * The name becomes part of the test's full title, which must differ between entries because
 * Playwright refuses duplicate titles in a file.
 */
const PHONES = [
  { name: 'a 360 x 640 phone', viewport: { width: 360, height: 640 } },
  { name: 'a 412 x 860 phone', viewport: { width: 412, height: 860 } },
  { name: 'a 412 x 860 phone on its side', viewport: { width: 860, height: 412 } },
];

/** What the browser made of the page: its layout width, how wide the page is, and whether the window scrolled. */
const pageFit = (page: Page) =>
  page.evaluate(() => ({
    innerWidth: window.innerWidth,
    pageWidth: document.documentElement.scrollWidth,
    scrolled: [window.scrollX, window.scrollY],
  }));

/**
 * Content 400 wide on the 360 phone would give a pageWidth of 400 and fail. innerWidth is compared
 * as well, since a mobile browser may zoom out to take in content that is too wide.
 */
async function expectFitsScreen(page: Page, where: string): Promise<void> {
  const { width } = page.viewportSize()!;
  expect(await pageFit(page), where).toEqual({ innerWidth: width, pageWidth: width, scrolled: [0, 0] });
}

/** Every named control lies wholly inside the visible screen. */
async function expectInsideScreen(page: Page, controls: Locator[]): Promise<void> {
  const { width, height } = page.viewportSize()!;
  for (const control of controls) {
    await expect(control).toBeVisible();
    // boundingBox gives null for an element that is not visible, hence the wait just before it.
    const box = (await control.boundingBox())!;
    // Touching the edge still counts as inside: on a 360 wide screen a control at x 300 passes
    // with a width of 60 and fails with 61.
    const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    expect(inside, `${String(control)} at ${JSON.stringify(box)} on ${width} x ${height}`).toBe(true);
  }
}

/** Scrolls the screen's content to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // The wheel turns whatever lies under the pointer, so the pointer goes to the middle of the
  // content first.
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, 20_000);
}

test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
});

for (const phone of PHONES) {
  test.describe(`on ${phone.name}'s browser`, () => {
    // isMobile makes the browser honour the page's viewport meta tag, and hasTouch is what
    // page.touchscreen needs. The scale factor changes only the pixel density; the measured sizes
    // stay in CSS pixels.
    test.use({ viewport: phone.viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

    test('every main screen and dialog fits the screen, and a list scrolled to its end keeps the app in place', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByText('Search your school')).toBeVisible();
      await expectFitsScreen(page, 'Sign-in');
      await signIn(page, GREEN_VALLEY);

      const confirmation = await askCompletion(page);
      await expectInsideScreen(page, [
        confirmation.getByRole('button', { name: 'Yes' }),
        confirmation.getByRole('button', { name: 'No' }),
      ]);
      await confirmation.getByRole('button', { name: 'No' }).click();
      // The dialog has to be gone before the walk starts, or it would take the clicks meant for
      // the screens.
      await expect(confirmation).toHaveCount(0);

      await overMainScreens(page, async (screen) => {
        await expectFitsScreen(page, screen.title);
        await scrollToEnd(page);
        // The wheel must move the list inside the app and not the window: scrolled has to stay [0,
        // 0] and the header in view.
        await expectFitsScreen(page, `${screen.title} scrolled to its end`);
        await expect(headerTitle(page, screen.title)).toBeInViewport();
        // This title and 'Profile' below must match the ones in MAIN_SCREENS, or their dialogs
        // would be passed over without a failure. Each dialog is closed again so that the walk can
        // go on.
        if (screen.title === 'Lesson Plan') {
          await page.getByRole('button', { name: 'Grade 1 B', exact: true }).locator('visible=true').first().click();
          await expectInsideScreen(page, [
            page.getByRole('button', { name: 'Close' }),
            page.getByLabel('Search groups'),
          ]);
          await page.getByRole('button', { name: 'Close' }).click();
        }
        if (screen.title === 'Profile') {
          await page.getByRole('button', { name: 'Change profile photo' }).click();
          const sheet = page.getByRole('dialog', { name: 'Complete action using' });
          await expectInsideScreen(
            page,
            ['Camera', 'Photo Gallery', 'Cancel'].map((row) => sheet.getByRole('button', { name: row })),
          );
          await sheet.getByRole('button', { name: 'Cancel' }).click();
          await expect(sheet).toHaveCount(0);
        }
      });

      await openSideMenuEntry(page, 'Dashboard');
      await expectFitsScreen(page, 'Dashboard after the side menu');
    });
  });
}

test.describe("on a phone's touch screen", () => {
  test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  test('a tap opens each tab', async ({ page }) => {
    await signIn(page, GREEN_VALLEY);
    // Pairs of a tab's name and the title of its screen. Home comes last, so that its tap has to
    // change the selected tab.
    const tabs = [
      ['Lesson Plan', 'Lesson Plan'],
      ['Class Report', 'Class Report'],
      ['Student Report', 'Student Report'],
      ['Home', 'Welcome!'],
    ];
    for (const [name, title] of tabs) {
      // A touchscreen tap takes bare coordinates and does not look for an element, so the middle
      // of the tab is worked out here: x 103 with a width of 103 gives 154.5.
      const box = (await page.getByRole('tab', { name }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
      // A screen's first load holds the page under its busy overlay, which would take the next touch.
      await untilAnswered(page, MAIN_SCREENS.find((screen) => screen.title === title)!);
    }
  });

  // The pictures are drawn from the page's style rule: a picture file that never answers, or whose request fails,
  // leaves its place empty and holds nothing else back.
  for (const fault of ['hang', 'fail'] as const) {
    test(`the class report's cards show whole while their picture files ${fault}`, async ({ page }) => {
      // Collects the requests caught, to prove at the end that pictures were asked for; without
      // that the test could pass with nothing held back.
      const asked: string[] = [];
      // The file name must start with trophy or star right after a slash: /trophy.3f.png is
      // caught, /gold-trophy.png is not.
      await page.context().route(/\/(trophy|star)\.[^/]*png/, async (route) => {
        asked.push(route.request().url());
        // For 'hang' the route is neither continued nor aborted, which leaves the request pending.
        if (fault === 'fail') await route.abort('connectionreset');
      });
      await signIn(page, GREEN_VALLEY);
      await openTab(page, 'Class Report');
      const cards = page.getByTestId('student-rows').locator('visible=true');
      await expect(cards.getByRole('button', { name: /^View Details of / }).first()).toBeInViewport();
      await expect(cards.getByRole('img', { name: 'Trophies' }).first()).toBeVisible();
      await expect(cards.getByRole('img', { name: 'Stars' }).first()).toBeVisible();
      await expect(page.getByLabel('Please wait')).toHaveCount(0);
      expect(asked.length).toBeGreaterThan(0);
    });
  }
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 860, height: 412 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  test("the class report's figures scroll away with its cards", async ({ page }) => {
    await signIn(page, GREEN_VALLEY);
    await openTab(page, 'Class Report');
    const figures = page.getByText(/^# of topics: /).locator('visible=true');
    await expect(figures).toBeInViewport();
    await expect(
      page
        .getByRole('button', { name: /^View Details of / })
        .locator('visible=true')
        .first(),
    ).toBeVisible();
    await scrollToEnd(page);
    await expect(figures).not.toBeInViewport();
    // Counts the buttons that lie wholly within the window's height: in a window 412 high, one
    // from 380 to 420 is left out. The height test drops buttons of undisplayed screens, whose box
    // is all zeros.
    const wholeCardsShown = () =>
      page.getByRole('button', { name: /^View Details of / }).evaluateAll(
        (buttons) =>
          buttons.filter((button) => {
            const box = button.getBoundingClientRect();
            return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
          }).length,
      );
    // Polled because the wheel call returns before the scrolling has ended.
    await expect.poll(wholeCardsShown).toBeGreaterThan(1);
  });

  test('the Monthly switch answers a touch anywhere in its 48 dp area, beyond its drawing', async ({ page }) => {
    await signIn(page, GREEN_VALLEY);
    // The switch is measured where it stands once the report is drawn: the cards coming in can still move it.
    await openAnswered(page, MAIN_SCREENS.find((screen) => screen.title === 'Class Report')!);
    const monthly = page.getByRole('switch', { name: 'Monthly' }).locator('visible=true');
    // The switch must start off, or its checked state after the tap would prove nothing.
    await expect(monthly).not.toBeChecked();
    const box = await monthly.boundingBox();
    if (!box) throw new Error('the Monthly switch has no box');
    expect(box.height).toBeLessThan(48);
    // 23 dp below the middle: outside the drawing, inside a 48 dp area around it.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 23);
    await expect(monthly).toBeChecked();
  });
});
