/*
 * Follows links laid over a topic PDF into the video player and back, for videos that play, never
 * load or are refused, and checks which script file the PDF worker is loaded from. Each test signs
 * in and goes through openFirstTopicPdf, which ends on a rendered first page; the title it returns
 * is how the link tests recognise the PDF once the player has closed. Routes and response waits
 * are set up before the step that causes the request, because Playwright does not report or catch
 * what was sent earlier.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { HILL_TOP, serverUrl, signIn } from './helpers';
import { expectFirstPageRendered } from './pdfPages';

/**
 * The cast is not checked at run time: if settings.cjs stopped exporting this key, the value here
 * would be undefined.
 */
const { DEMO_BRANCH_KEY } = require('../scripts/settings.cjs') as { DEMO_BRANCH_KEY: string };

/**
 * Every level is optional, so an answer without data reads as "no video" instead of throwing.
 */
interface LinkAnswer {
  data?: { custom_object?: { urls?: Record<string, string>; video_url?: string } };
}

/**
 * One tab stands for the whole bar. toBeHidden on it also passes when the tab is not in the page
 * at all.
 */
function tabBar(page: Page): Locator {
  return page.getByRole('tab', { name: 'Lesson Plan' });
}

/**
 * Asks the server directly for the address the player should get. The video in the wanted language
 * wins, then video_url, then an empty string; `||` lets an empty entry fall through too, so urls {
 * hindi: '' } with video_url 'a.mp4' gives 'a.mp4'.
 */
async function videoOfLink(page: Page, link: string, language: string): Promise<string> {
  const response = await page.request.get(`${serverUrl()}/v1/url`, {
    params: { url: link, branch_key: DEMO_BRANCH_KEY },
  });
  const answer = (await response.json()) as LinkAnswer;
  const customObject = answer.data?.custom_object ?? {};
  return customObject.urls?.[language] || customObject.video_url || '';
}

/** Opens the first PDF of the first dashboard card's topic; gives its title. */
async function openFirstTopicPdf(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'View Topic PDFs' }).first().click();
  // LessonPdfList: one link row per PDF of the topic.
  const firstPdf = page.getByRole('button').filter({ hasText: /\S/ }).locator('visible=true').first();
  await expect(tabBar(page)).toBeVisible();
  // Read before the click: a locator is looked up anew at each use, and on the PDF screen it would
  // find some other button.
  const pdfTitle = (await firstPdf.innerText()).trim();
  await firstPdf.click();
  await expectFirstPageRendered(page);
  await expect(page.getByRole('heading', { name: pdfTitle, exact: true })).toBeVisible();
  return pdfTitle;
}

test("a link inside a topic PDF opens the video in the teacher's language and the exit returns to the PDF", async ({
  page,
}) => {
  await signIn(page, HILL_TOP);
  const pdfTitle = await openFirstTopicPdf(page);
  await expect(tabBar(page)).toBeHidden();

  const link = page.locator('[data-url$="/links/lesson-video-1"]').first();
  await expect(link).toHaveRole('link');
  await expect(link).toHaveAccessibleName(/^Watch the lesson video \d$/);
  const linkAddress = (await link.getAttribute('data-url')) ?? '';
  const expectedVideo = await videoOfLink(page, linkAddress, 'hindi');
  // Stops the test when the answer held no address or a fallback without the language in it, which
  // would otherwise become the expected video.
  expect(expectedVideo).toContain('hindi');
  await link.click();

  const player = page.locator(`iframe[src="${expectedVideo}"]`);
  await expect(player).toBeAttached();
  await expect(tabBar(page)).toBeHidden();
  // The video has loaded once its busy overlay is gone; the exit is pressed on the player itself.
  await expect(page.getByText('Loading video...')).toBeHidden();
  // Exactly one player may be open, or a single press of the exit would uncover another one.
  await expect(page.getByRole('heading', { name: 'Lesson video', level: 1 })).toHaveCount(1);

  await page.getByRole('button', { name: 'Exit video' }).click();
  await expect(player).toHaveCount(0);
  await expectFirstPageRendered(page);
  // A tab bar still hidden shows that the exit closed the player alone and left the PDF open.
  await expect(tabBar(page)).toBeHidden();

  await page
    .getByRole('link', { name: /, back$/ })
    .locator('visible=true')
    .click();
  await expect(page.getByRole('button', { name: pdfTitle })).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});

test('a link without data does nothing and one whose data name no video is refused', async ({ page }) => {
  await signIn(page, HILL_TOP);
  const pdfTitle = await openFirstTopicPdf(page);

  // Not awaited yet: the answer comes only after the click below, so awaiting here would block the
  // test until it timed out.
  const linkDataAnswer = page.waitForResponse((response) => response.url().includes('/v1/url'));
  await page.locator('[data-url$="/links/no-data"]').click();
  await (await linkDataAnswer).finished();
  await expect(page.getByRole('heading', { name: pdfTitle, exact: true })).toBeVisible();

  // The refused link's answer comes after the first one's: a player opened for the link without data would
  // already lie under the refused link's player, and the exit would uncover it instead of the PDF.
  await page.locator('[data-url$="/links/empty-video"]').click();
  await expect(page.getByText('Unsupported video source.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lesson video', level: 1 })).toHaveCount(1);
  // The refused link does open the player screen, but no frame may be put into it.
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Exit video' }).click();
  await expect(page.getByRole('heading', { name: pdfTitle, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exit video' })).toHaveCount(0);
  await expect(page.getByText('Unsupported video source.')).toHaveCount(0);
});

test('a topic PDF renders on a host that sends .mjs files as application/octet-stream', async ({ page }) => {
  // The common static-host default: a worker under an .mjs name would then never start.
  await page.route(/\.mjs(\?|$)/, async (route) => {
    // The real answer is fetched and passed on with its body intact; only the content type is
    // replaced.
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'content-type': 'application/octet-stream' } });
  });
  // Matches the worker under either ending, so a worker asked for as .mjs fails at the name check
  // below instead of running into a timeout here.
  const workerAnswer = page.waitForResponse((response) => /pdf\.worker[^/]*$/.test(new URL(response.url()).pathname));
  await signIn(page, HILL_TOP);
  await openFirstTopicPdf(page);
  const worker = await workerAnswer;
  expect(new URL(worker.url()).pathname).toMatch(/\.js$/);
  expect(worker.headers()['content-type']).toMatch(/javascript/);
});

test('the exit of a video that never gets ready can be pressed over "Loading video..."', async ({ page }) => {
  // The video store never answers, so the player stays busy.
  await page.route('**/files/videos/**', () => undefined);
  await signIn(page, HILL_TOP);
  const pdfTitle = await openFirstTopicPdf(page);
  await page.locator('[data-url$="/links/lesson-video-1"]').first().click();
  await expect(page.getByText('Loading video...')).toBeVisible();

  // Playwright clicks only where the button itself would receive the pointer, so this press also
  // proves that the exit lies above the busy overlay.
  await page.getByRole('button', { name: 'Exit video' }).click();
  await expect(page.getByText('Loading video...')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: pdfTitle, exact: true })).toBeVisible();
});

test('a refused video: the exit shows all along, one Escape hides the spinner and the next returns to the PDF', async ({
  page,
}) => {
  await signIn(page, HILL_TOP);
  const pdfTitle = await openFirstTopicPdf(page);
  await page.locator('[data-url$="/links/empty-video"]').click();
  const refusal = page.getByText('Unsupported video source.');
  await expect(refusal).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exit video' })).toBeVisible();

  // The overlay takes Escape only once its show animation has ended: wait for it to be there first.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(refusal).toHaveCount(0);
  // The first Escape may close only the refusal's overlay; the player must stay for the second
  // one.
  await expect(page.getByRole('button', { name: 'Exit video' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: pdfTitle, exact: true })).toBeVisible();
});
