import { expect, type Locator, type Page } from '@playwright/test';

/** Whether a canvas has been drawn on: some pixel is neither transparent nor near white. */
function hasInk(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context || element.width === 0 || element.height === 0) return false;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
    }
    return false;
  });
}

/** Waits until the PDF viewer has drawn its first page. */
export async function expectFirstPageRendered(page: Page): Promise<void> {
  const firstPage = page.locator('canvas').first();
  await expect(firstPage).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => hasInk(firstPage), { timeout: 20_000 }).toBe(true);
}
