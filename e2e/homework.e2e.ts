/*
 * Drives the Homework screen as a signed-in teacher, once to view a student's PDF and once per
 * class report to download it. The tests share a helper that signs in and picks a group, so none
 * relies on what another left open. The viewer path is judged by a rendered page, the download
 * path by the file's name and leading bytes.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, openSideMenuEntry, signIn } from './helpers';
import { expectFirstPageRendered } from './pdfPages';

async function openHomeworkFor(page: Page, group: string): Promise<void> {
  await signIn(page, GREEN_VALLEY);
  await openSideMenuEntry(page, 'Homework');
  await page.getByRole('button', { name: 'Select ', exact: true }).click();
  await page.getByRole('button', { name: group, exact: true }).click();
  await expect(page.getByText('Name: Anita', { exact: false }).first()).toBeVisible();
}

test("a student's homework PDF opens in the viewer", async ({ page }) => {
  await openHomeworkFor(page, 'Grade 1 A');
  await page.getByRole('button', { name: /^PDF of Unit 1 Test for Anita/ }).click();
  await expect(page.getByText('Choose an Option')).toBeVisible();
  await page.getByRole('button', { name: 'Open PDF' }).click();

  await expectFirstPageRendered(page);
  await expect(page.getByRole('tab', { name: 'Lesson Plan' })).toBeHidden();
});

for (const [assessment, fileName] of [
  ['Term 1 Class Report', 'term-1-class-report.pdf'],
  ['Term 2 Class Report', 'downloaded_class_assessment.pdf'],
]) {
  test(`sharing ${assessment} downloads the PDF as ${fileName}`, async ({ page }) => {
    await openHomeworkFor(page, 'Grade 1 A');
    await page.getByRole('button', { name: 'Select Assessment' }).click();
    await page.getByRole('button', { name: assessment }).click();
    await expect(page.getByText('Choose an Option')).toBeVisible();

    // The wait is created before the click; a download event that fired with nobody listening
    // would be missed, and the await below would run into its timeout.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share Class Report' }).click();
    const file = await download;

    expect(file.suggestedFilename()).toBe(fileName);
    // The name alone says nothing about the content. A PDF begins with these five bytes, so an
    // error page saved under the right name fails here.
    expect(
      readFileSync(await file.path())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    await expect(page.getByText('Choose an Option')).toBeHidden();
  });
}
