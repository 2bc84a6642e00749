/*
 * Measures the drawn texts of the sign-in page and the main screens at the largest font scale on a
 * phone-sized display. A function run inside the page collects the visible text, works out its
 * boxes and returns each problem as a sentence; the test puts the screen's name in front and
 * expects the joint list to be empty. The font scaling has to be installed before the first page
 * load.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { LARGEST_FONT_SCALE, scaleFonts } from './fontScale';
import { GREEN_VALLEY, setFaults, signIn } from './helpers';
import { overMainScreens } from './screenPass';

/** What is wrong with the texts on screen: boxes that overlap, text cut by its box, words broken across lines. */
function textFaults(): string[] {
  // page.evaluate sends this function to the browser as source text, so its helpers are defined
  // inside it and nothing from the module around it can be used.
  const faults: string[] = [];
  const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const scrollingAncestor = (element: Element): Element | null => {
    for (let holder = element.parentElement; holder; holder = holder.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(holder);
      if ([overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) return holder;
    }
    return null;
  };
  // Gives the part of a box that lies inside a frame: 10 to 60 within 0 to 40 leaves 10 to 40.
  // Boxes that merely touch have no common area and give null.
  const within = (box: DOMRect, frame: DOMRect): DOMRect | null => {
    const left = Math.max(box.left, frame.left);
    const top = Math.max(box.top, frame.top);
    const right = Math.min(box.right, frame.right);
    const bottom = Math.min(box.bottom, frame.bottom);
    return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (text.data.trim() !== '' && text.parentElement && shown(text.parentElement)) nodes.push(text);
  }
  const boxes: { text: string; box: DOMRect }[] = [];
  for (const node of nodes) {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    const text = node.data.trim().slice(0, 30);
    const scroller = scrollingAncestor(node.parentElement!);
    // Text scrolled wholly out of its area gives null and is left out of the overlap check, though
    // its words are still tested for splitting.
    const seen = scroller ? within(box, scroller.getBoundingClientRect()) : box;
    if (seen) boxes.push({ text, box: seen });
    for (const match of node.data.matchAll(/\S+/g)) {
      const word = document.createRange();
      word.setStart(node, match.index);
      word.setEnd(node, match.index + match[0].length);
      // A word on one line has one top. Broken over two lines it has, say, 100 and 124, so the set
      // holds two values. Rounding absorbs most fractional differences.
      const lines = new Set(
        [...word.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
      );
      if (lines.size > 1) faults.push(`word split: "${match[0]}" in "${text}"`);
    }
    for (let holder = node.parentElement; holder && holder !== document.body; holder = holder.parentElement) {
      const style = getComputedStyle(holder);
      const overflows = [style.overflowX, style.overflowY];
      if (overflows.every((overflow) => overflow === 'visible')) continue;
      // Inside a scrolling area a text is cut only by scrolling, and only its visible part can overlap another.
      if (overflows.some((overflow) => overflow === 'auto' || overflow === 'scroll')) break;
      const frame = holder.getBoundingClientRect();
      // One pixel of tolerance allows for fractional layout: with a frame ending at 200, text
      // reaching 200.6 passes and text reaching 202 is reported.
      const cut =
        box.left < frame.left - 1 ||
        box.right > frame.right + 1 ||
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1;
      if (cut) faults.push(`clipped: "${text}" by its box`);
      // The nearest ancestor that clips decides; those further out are not examined.
      break;
    }
  }
  // A field's own placeholder is no text node and stays on one line: one that shows must fit its field.
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!field.placeholder || field.value !== '' || !shown(field)) continue;
    const style = getComputedStyle(field);
    // This is the computed form of a fully transparent colour: such a placeholder is not seen, so
    // its width does not matter.
    if (getComputedStyle(field, '::placeholder').color === 'rgba(0, 0, 0, 0)') continue;
    measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding but not the border, so the padding is taken off to get the
    // width left for text.
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(field.placeholder).width > room + 1) faults.push(`placeholder cut: "${field.placeholder}"`);
  }
  boxes.forEach((first, index) => {
    // Starting after the current index compares each pair once and no box with itself.
    for (const second of boxes.slice(index + 1)) {
      const across = Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left);
      const down = Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top);
      // Both measures are negative or zero for boxes that lie apart. Boxes sharing 10 pixels
      // across but only 1 down, as tightly set lines may, are not reported.
      if (across > 2 && down > 2) faults.push(`overlap: "${first.text}" and "${second.text}"`);
    }
  });
  return faults;
}

async function faultsOn(page: Page, where: string): Promise<string[]> {
  return (await page.evaluate(textFaults)).map((fault) => `${where}: ${fault}`);
}

test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

test('at 200 % text no text overlaps another, none is cut by its box (placeholders included) and no word is split', async ({ page }) => {
  await setFaults(page, []);
  // Init scripts run before the page's own scripts on each load, so the scale is in force from the
  // first drawing and stays through later navigations.
  await page.addInitScript(scaleFonts, LARGEST_FONT_SCALE);
  await page.goto('/');
  await expect(page.getByText('Search your school')).toBeVisible();
  // The sign-in page is measured before signIn, which leaves it behind.
  const faults = await faultsOn(page, 'Sign-in');
  await signIn(page, GREEN_VALLEY);
  await overMainScreens(page, async (screen) => {
    faults.push(...(await faultsOn(page, screen.title)));
  });
  expect(faults).toEqual([]);
});
