/*
 * Drives the app in a browser and checks that people can read and follow it: automated
 * accessibility findings, text contrast, busy signs and "Try again" after failed loads. The
 * helpers wait for content to appear and for busy signs to go before anything is measured, because
 * a half-loaded screen would give misleading results. Tests steer the server with setFaults and
 * holdCalls, set up before the action whose call they target and lifted before a retry. The list
 * of main screens supplies each screen's title, how to open it and what content to expect.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  dashboardCard,
  forgetKeptAnswers,
  GREEN_VALLEY,
  holdCalls,
  pickInGroupPicker,
  setFaults,
  signIn,
} from './helpers';
import { MAIN_SCREENS } from './mainScreens';
import { expectFirstPageRendered } from './pdfPages';

/**
 * Findings of lower impact, minor or moderate, do not fail the test.
 */
const BLOCKING_IMPACTS = ['serious', 'critical'];

/**
 * Named pictures that are no image themselves: a name on a plain box. The automated check reports one only while
 * its picture is not yet drawn, so it is looked for directly, whatever the picture's loading state.
 */
async function namedPlainPictures(page: Page, where: string): Promise<string[]> {
  // Matches an element that has a label and no role and whose direct child is an img; a picture
  // nested deeper is not matched.
  const boxes = await page
    .locator('[aria-label]:not([role]):has(> img)')
    .evaluateAll((found) => found.map((box) => box.getAttribute('aria-label')));
  return boxes.map((name) => `${where}: the picture "${name}" has a name but no image role`);
}

/** The serious and critical findings of the automated check on what the page shows now. */
async function blockingFindings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One violation can cover several elements, and each becomes its own line: two rules failing on
  // three elements each give six. A missing impact turns into an empty string, which is not in the
  // blocking list.
  const findings = violations
    .filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${where}: ${violation.id} (${violation.impact}) at ${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`,
      ),
    );
  return [...findings, ...(await namedPlainPictures(page, where))];
}

/** Waits until no busy indicator is left on the page. */
async function settled(page: Page): Promise<void> {
  // Hidden indicators are left out of the count. A count of zero also holds before loading has
  // begun, so call this after something has shown that the screen is there.
  await expect(page.getByLabel('Loading', { exact: true }).locator('visible=true')).toHaveCount(0);
}

/** Contrast of a text against what is directly behind it: its own colour over every backing down to the grey page. */
function contrastBehind(element: Element): number {
  // This function is sent to the browser by evaluate, so it can use nothing from outside its own
  // body; that is why the page colour and the helpers live inside. The grey counts as opaque and
  // lies under all collected layers.
  const PAGE = [217, 217, 217, 1];
  // Computed colours leave out the alpha when it is 1: "rgb(10, 20, 30)" becomes [10, 20, 30, 1],
  // while "rgba(0, 0, 0, 0.6)" keeps its 0.6.
  const rgba = (colour: string) => {
    const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, a];
  };
  const layers: number[][] = [];
  // Collects backgrounds from the element outwards, nearest first. Fully transparent ones add
  // nothing, and the walk ends at the first opaque one because nothing behind it can show through.
  for (let node: Element | null = element; node; node = node.parentElement) {
    const layer = rgba(getComputedStyle(node).backgroundColor);
    if (layer[3] > 0) layers.push(layer);
    if (layer[3] === 1) break;
  }
  // Blends by the top colour's alpha: black at 0.6 over white gives 0 * 0.6 + 255 * 0.4 = 102 per
  // channel.
  const over = (top: number[], below: number[]) => top.slice(0, 3).map((c, i) => c * top[3] + below[i] * (1 - top[3]));
  // The nearest layer is first in the list, so folding from the right paints the farthest one
  // first. Each result is opaque again, ready for the next layer.
  const behind = layers.reduceRight((below, top) => [...over(top, below), 1], PAGE);
  const text = over(rgba(getComputedStyle(element).color), behind);
  const luminance = (rgb: number[]) => {
    // Relative luminance as WCAG defines it: each channel is scaled to 0..1 and made linear before
    // the weights are applied.
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter value on top, so the ratio is at least 1 for dark text on light and
  // the reverse. White text on the grey 102 above gives 1.05 / 0.183, about 5.7, which passes 4.5.
  const [light, dark] = [luminance(text), luminance(behind)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

async function expectReadable(page: Page, text: string): Promise<void> {
  // The same text may be on the page more than once; the last match in document order is the one
  // measured.
  const message = page.getByText(text, { exact: true }).last();
  await expect(message).toBeVisible();
  // The contrast is read once, without retrying, so the message must stay up long enough; callers
  // delay the server's answer for that. 4.5 is the WCAG AA minimum for text of normal size.
  expect(await message.evaluate(contrastBehind), text).toBeGreaterThanOrEqual(4.5);
}

const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).locator('visible=true').first();

// Some tests end with a fault still set; the empty list clears it before the next one starts.
test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
});

/** Waits for every part of a screen's content and gives how many of each are visible (each at least one). */
async function shownContent(page: Page, parts: Locator[]): Promise<number[]> {
  // Content is awaited before the busy signs, since their absence alone could mean that loading
  // has not started yet.
  for (const part of parts) await expect(part.locator('visible=true').first()).toBeVisible({ timeout: 30_000 });
  await settled(page);
  // count does not wait, so a part that vanished in the meantime comes back as 0, which callers
  // can test for.
  return Promise.all(parts.map((part) => part.locator('visible=true').count()));
}

async function pickGroup(page: Page, group: string): Promise<void> {
  await page.getByRole('button', { name: 'Select', exact: true }).locator('visible=true').click();
  await pickInGroupPicker(page, group);
  // The button that read "Select" now carries the group's name, which shows that the choice was
  // taken.
  await expect(page.getByRole('button', { name: group, exact: true }).locator('visible=true')).toBeVisible();
}

test('every main screen and pick list passes the automated check without a serious or critical finding', async ({
  page,
}) => {
  // Findings are gathered across all screens and compared once at the end, so a single run reports
  // them together instead of stopping at the first.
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
    const { group, pickList, content } = screen;
    await screen.open(page);
    await expect(headerTitle(page, screen.title)).toBeVisible();
    if (group) await pickGroup(page, group);
    const parts = content(page);
    await shownContent(page, parts);
    findings.push(...(await blockingFindings(page, screen.title)));
    // The content the check looked at is still there once it has run.
    expect(await shownContent(page, parts), screen.title).not.toContain(0);
    // The group picker is checked from this screen alone. It is opened through the button that
    // shows the group's name, so "Grade 1 B" must be on the screen here.
    if (screen.title === 'Lesson Plan') {
      await page.getByRole('button', { name: 'Grade 1 B', exact: true }).locator('visible=true').first().click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
      await shownContent(page, [page.getByRole('dialog').getByRole('button', { name: /^Grade / })]);
      findings.push(...(await blockingFindings(page, 'Group picker')));
      await page.getByRole('button', { name: 'Close' }).click();
    }
    if (pickList) {
      await page.getByRole('combobox', { name: pickList }).first().click();
      await shownContent(page, [page.getByRole('dialog', { name: pickList }).getByRole('button')]);
      findings.push(...(await blockingFindings(page, `${screen.title}: ${pickList}`)));
      // The list has to close before the next screen is opened, or its dialog would still lie over
      // the page.
      await page.keyboard.press('Escape');
    }
  }

  await MAIN_SCREENS[0].open(page);
  await page.getByRole('button', { name: 'View Topic PDFs' }).first().click();
  // Requiring a non-space character skips buttons that hold just an icon, so the first topic with
  // a written name is opened.
  await page.getByRole('button').filter({ hasText: /\S/ }).locator('visible=true').first().click();
  await expectFirstPageRendered(page);
  const links = page.getByRole('link', { name: /^Watch the lesson video/ });
  await shownContent(page, [links]);
  findings.push(...(await blockingFindings(page, 'Topic PDF')));

  expect(findings).toEqual([]);
});

test('overlay messages read at 4.5:1 or more against what is directly behind them', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Search your school').click();
  await page.getByText(GREEN_VALLEY.school, { exact: true }).last().click();
  await page.getByPlaceholder('Enter your 10 digit mobile number').fill(GREEN_VALLEY.mobile);
  // The delay is set after the school has been picked and just before the login, keeping the
  // message up for about three seconds while it is measured.
  await setFaults(page, [{ method: 'auth.login_with_mobile', kind: 'latency', latencyMs: 3000 }]);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectReadable(page, 'Logging in...');
  await expect(page.getByText('Welcome!').first()).toBeVisible({ timeout: 30_000 });

  const card = dashboardCard(page, 'Grade 1 A');
  await setFaults(page, [{ method: 'lesson_plan.update_lesson_plan', kind: 'latency', latencyMs: 2000 }]);
  await card.getByRole('switch').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expectReadable(page, 'Please wait! Updating status...');
  // The first update must be over before the fault changes and the switch is used again.
  await settled(page);

  await setFaults(page, [{ method: 'lesson_plan.update_lesson_plan', kind: 'status', status: 500 }]);
  await card.getByRole('switch').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expectReadable(page, 'Something went wrong while updating status!');
});

test('a first load shows the busy sign until it answers; a failed one offers "Try again", which loads it', async ({
  page,
}) => {
  await signIn(page, GREEN_VALLEY);
  const groupsPage = 'student.student_group.get_student_as_student_group';
  // A start with a kept schedule shows it at once: each restart here begins with nothing kept.
  const forgetLoadedSchedule = async () => {
    // The schedule must be fully loaded first; an answer still on its way could be kept again
    // after the forgetting.
    await expect(page.getByText('Your Schedule')).toBeVisible();
    await settled(page);
    await forgetKeptAnswers(page);
  };

  await forgetLoadedSchedule();
  // The hold is in place before the reload, so the very first groups call is caught and the
  // waiting state lasts until release.
  const release = await holdCalls(page, groupsPage);
  await page.reload();
  await expect(headerTitle(page, 'Welcome!')).toBeVisible();
  await expect(page.getByLabel('Loading', { exact: true }).locator('visible=true').first()).toBeVisible();
  // No schedule may show while the call is held; if one did, it would have come from a kept
  // answer.
  await expect(page.getByText('Your Schedule')).toHaveCount(0);
  await release();
  await expect(page.getByText('Your Schedule')).toBeVisible();
  await settled(page);

  await setFaults(page, [{ method: groupsPage, kind: 'status', status: 500 }]);
  await forgetLoadedSchedule();
  await page.reload();
  const retry = page.getByRole('button', { name: 'Try again' }).locator('visible=true');
  await expect(retry).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Loading', { exact: true }).locator('visible=true')).toHaveCount(0);
  // The fault is lifted before the click, so the retry gets a real answer.
  await setFaults(page, []);
  await retry.click();
  await expect(page.getByText('Your Schedule')).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a toast shows its whole text', async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
  await MAIN_SCREENS.find((screen) => screen.title === 'Profile')!.open(page);
  await setFaults(page, [{ method: 'instructor.update_instructor_details', kind: 'status', status: 500 }]);
  await page.getByPlaceholder('Full Name').fill('Asha V');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const toastText = page.getByText('Profile update failed. Please try again!', { exact: true });
  await expect(toastText).toBeVisible();
  // Text is cut when its content is larger than its box: a scrollWidth of 300 in a clientWidth of
  // 240 means 60 pixels are hidden.
  const cut = await toastText.evaluate((element) => {
    const box = element as HTMLElement;
    return box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight;
  });
  expect(cut).toBe(false);
});

test('every screen with a first load shows the busy sign while it waits, never a blank page', async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
  const loading = page.getByLabel('Loading', { exact: true }).locator('visible=true').first();
  // Each screen's first call is held, so that its waiting state stays until it has been seen.
  const firstCalls: [string, string][] = [
    ['Welcome!', 'get_student_as_student_group'],
    ['Lesson Plan', 'get_student_as_student_group'],
    ['Class Report', 'get_student_as_student_group'],
    ['Student Report', 'get_student_as_student_group'],
    ['Unlock Topics', 'get_student_as_student_group'],
    ['Delete Students', 'get_student_groups'],
  ];
  for (const [title, method] of firstCalls) {
    const release = await holdCalls(page, method);
    await MAIN_SCREENS.find((screen) => screen.title === title)!.open(page);
    await expect(headerTitle(page, title)).toBeVisible();
    await expect(loading, title).toBeVisible();
    // Releasing on each turn lets this screen finish and keeps the hold from reaching the next
    // one.
    await release();
    await expect(loading, title).toBeHidden();
  }
});

/**
 * Title, call to fail, and content that proves the load worked. The content is a function because
 * a page exists only inside a running test.
 */
const FIRST_LOADS: [string, string, (page: Page) => Locator][] = [
  ['Lesson Plan', 'lesson_plan.get_lesson_plans', (page) => page.getByRole('checkbox', { name: /^Status of / })],
  ['Class Report', 'courses.courses.list_courses', (page) => page.getByText(/^# of topics: /)],
  [
    'Unlock Topics',
    'topics.get_topic_category_from_program_course',
    (page) => page.getByRole('switch', { name: /^Lock / }),
  ],
];

// Makes one test per row while the file loads. The title is part of the test name, so it must be
// unique among the rows.
for (const [title, method, content] of FIRST_LOADS) {
  test(`${title}: a failed first load offers "Try again", which shows the screen`, async ({ page }) => {
    await signIn(page, GREEN_VALLEY);
    // The dashboard finishes its own calls first, so the fault meets the calls of the screen under
    // test.
    await settled(page);
    await setFaults(page, [{ method, kind: 'status', status: 500 }]);
    await MAIN_SCREENS.find((screen) => screen.title === title)!.open(page);
    const retry = page.getByRole('button', { name: 'Try again' }).locator('visible=true');
    await expect(retry).toBeVisible();
    await setFaults(page, []);
    await retry.click();
    await expect(content(page).locator('visible=true').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    await settled(page);
  });
}
