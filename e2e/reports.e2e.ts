import type { Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { GREEN_VALLEY, openTab, signIn } from './helpers';

interface StudentRow {
  id: string;
  first_name: string;
  completed_topic_categories: number;
}

interface Summary {
  total_topic_categories: number;
  class_accuracy: number;
  number_of_students_completed: number;
  pending_students: number;
}

const FIRST_GROUP = 'Green Valley_Grade 1_B';

/** Whether a response answers the class report's row request for this page and mode. */
function isRowPage(response: Response, page: number, mode: 'total' | 'monthly'): boolean {
  const url = new URL(response.url());
  return (
    url.pathname.endsWith('class_report.get_class_report') &&
    url.searchParams.get('page') === String(page) &&
    url.searchParams.get('stars') === mode
  );
}

const isSummary = (response: Response) => response.url().includes('class_report.class_report_summary');

async function dataOf<T>(response: Promise<Response>): Promise<T> {
  return ((await (await response).json()) as { data: T }).data;
}

async function rowsOf(response: Promise<Response>): Promise<StudentRow[]> {
  return (await dataOf<{ student_progress: StudentRow[] }>(response)).student_progress;
}

/** The "View Details" button of the report cards titled so. */
const detailsOf = (page: Page, title: string) =>
  page.getByLabel(title, { exact: true }).getByRole('button', { name: 'View Details' });

/** Scrolls the student list with the mouse wheel, as a teacher's finger would. */
async function scrollRows(page: Page, to: 'top' | 'bottom'): Promise<void> {
  const rows = page.getByTestId('student-rows');
  await rows.hover();
  await page.mouse.wheel(0, to === 'top' ? -100_000 : 2_000);
}

/** Scrolls down until `arrived` says the awaited answer has come (a scroll first draws the rows already loaded). */
async function scrollUntil(page: Page, arrived: () => boolean): Promise<void> {
  let attempt = 0;
  await expect
    .poll(
      async () => {
        if (arrived()) return true;
        attempt += 1;
        // Now and then back to the top first, as a finger would: the list tells of its end once per arrival there.
        if (attempt % 6 === 0) await scrollRows(page, 'top');
        await scrollRows(page, 'bottom');
        return arrived();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The page and mode a row request asked for, e.g. "1 total". */
function pageAndMode(url: string): string {
  const { searchParams } = new URL(url);
  return `${searchParams.get('page')} ${searchParams.get('stars')}`;
}

/** Opens the Class Report tab and waits for the figures and the first page of rows. */
async function openClassReport(page: Page): Promise<{ summary: Summary; rows: StudentRow[] }> {
  const summaryAnswer = page.waitForResponse(isSummary);
  const firstPage = page.waitForResponse((response) => isRowPage(response, 0, 'total'));
  await openTab(page, 'Class Report');
  const summary = await dataOf<Summary>(summaryAnswer);
  const rows = await rowsOf(firstPage);
  return { summary, rows };
}

test.beforeEach(async ({ page }) => {
  await signIn(page, GREEN_VALLEY);
});

test('the class report shows the first group, pages on scrolling and "Monthly" replaces the rows', async ({ page }) => {
  const rowRequests: string[] = [];
  const rowAnswers: Response[] = [];
  page.on('request', (request) => {
    if (request.url().includes('class_report.get_class_report')) rowRequests.push(request.url());
  });
  page.on('response', (response) => {
    if (response.url().includes('class_report.get_class_report')) rowAnswers.push(response);
  });
  const { summary, rows } = await openClassReport(page);
  const total = summary.total_topic_categories;

  await expect(page.getByRole('button', { name: 'Grade 1 B' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Select Topic' })).toContainText('All completed topics');
  await expect(page.getByText(`# of topics: ${total}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${summary.class_accuracy}% accuracy`, { exact: true })).toBeVisible();
  await expect(
    page.getByText(`${summary.number_of_students_completed} students completed`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(`${summary.pending_students} students yet to complete`, { exact: true })).toBeVisible();
  expect(new URL(rowRequests[0]).searchParams.get('group')).toBe(FIRST_GROUP);
  expect(rows).toHaveLength(20);
  const cards = page.getByTestId('student-rows');
  await expect(detailsOf(page, rows[0].first_name).first()).toBeVisible();
  await expect(cards.getByText(/^\d+\/\d+ Completed$/).first()).toHaveText(
    `${rows[0].completed_topic_categories}/${total} Completed`,
  );
  // The counts' pictures: named for assistive technology and drawn from the app's own picture files.
  for (const [name, file] of [
    ['Trophies', 'trophy'],
    ['Stars', 'star'],
  ]) {
    const picture = cards.getByRole('img', { name }).first();
    await expect(picture).toBeVisible();
    const drawn = await picture.evaluate((node) => getComputedStyle(node).backgroundImage);
    const address = /^url\("(.+)"\)$/.exec(drawn)?.[1] ?? '';
    expect(address).toContain(file);
    expect((await page.request.get(address)).headers()['content-type']).toBe('image/png');
  }

  // 45 students: pages of 20, 20 and 5; the short last page ends the paging.
  // Answers are collected from the start: a short first screen may ask for page 1 before any scroll.
  for (const next of [1, 2]) {
    await scrollUntil(page, () => rowAnswers.some((answer) => isRowPage(answer, next, 'total')));
    const answer = rowAnswers.find((candidate) => isRowPage(candidate, next, 'total'));
    expect(await rowsOf(Promise.resolve(answer as Response))).not.toHaveLength(0);
  }
  // Scrolling on past the short page asks for nothing more: the next request is the monthly one, below.
  for (let attempt = 0; attempt < 5; attempt += 1) await scrollRows(page, 'bottom');

  const monthlyPage = page.waitForResponse((response) => isRowPage(response, 0, 'monthly'));
  await page.getByRole('switch', { name: 'Monthly' }).first().click();
  const monthlyRows = await rowsOf(monthlyPage);
  await expect(cards.getByText(/^\d+\/\d+ Completed$/).first()).toHaveText(
    `${monthlyRows[0].completed_topic_categories}/${total} Completed`,
  );
  expect(monthlyRows[0].completed_topic_categories).not.toBe(rows[0].completed_topic_categories);

  // The three total pages, then page 0 of the monthly figures and nothing more of the total ones; the list
  // may ask for its monthly page 1 ahead, before any scroll, as it asks three screens before the end.
  expect(rowRequests.slice(0, 4).map(pageAndMode)).toEqual(['0 total', '1 total', '2 total', '0 monthly']);
  expect(rowRequests.slice(4).map(pageAndMode).filter((request) => request.endsWith('total'))).toEqual([]);
  // Scrolling the monthly rows carries on with page 1 of that mode.
  await scrollUntil(page, () => rowAnswers.some((answer) => isRowPage(answer, 1, 'monthly')));
});

test('"View Details" leads to the student report, its topic details and the numbered questions with their marks', async ({
  page,
}) => {
  const { rows } = await openClassReport(page);
  // The second student, so that the report cannot be the default first student's.
  const student = rows[1];
  const studentReport = page.waitForResponse(
    (response) =>
      response.url().includes('student_report.get_student_report?') &&
      new URL(response.url()).searchParams.get('student') === student.id,
  );
  await detailsOf(page, student.first_name).first().click();
  const report = await dataOf<{ report: { name: string }[] }>(studentReport);

  await expect(page.getByRole('combobox', { name: 'Select Student' })).toContainText(student.first_name);
  await expect(page.getByRole('tab', { name: 'Phonics', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Stories', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Talk Time', exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Building Blocks 2', exact: true })).toHaveCount(0);
  await expect(detailsOf(page, 'Short Vowels')).toBeVisible();
  await expect(detailsOf(page, 'My Progress')).toHaveCount(2);
  expect(report.report.map((entry) => entry.name)).toContain('Short Vowels_1');

  const detailsAnswer = page.waitForResponse((response) =>
    response.url().includes('student_report.get_student_report_details'),
  );
  await detailsOf(page, 'Short Vowels').click();
  const topics = (await dataOf<{ report: { topic: string }[] }>(detailsAnswer)).report.map((entry) => entry.topic);
  await expect(page.getByText(`${student.first_name} - Short Vowels`, { exact: true }).last()).toBeVisible();
  for (const topic of topics) await expect(page.getByText(topic, { exact: true })).toBeVisible();

  const questionsAnswer = page.waitForResponse((response) => response.url().includes('quiz.quiz.get_topic_questions'));
  await detailsOf(page, topics[1]).click();
  const answers = await dataOf<{ question: string; result: string }[]>(questionsAnswer);
  const header = `${student.first_name} - ${topics[1].slice(0, topics[1].lastIndexOf('_'))}`;
  await expect(page.getByText(header, { exact: true }).last()).toBeVisible();
  const texts = ['Choose the right word', 'Fill in the blank', 'Match the picture', 'Say it aloud'];
  for (const [index, text] of texts.entries()) {
    await expect(page.getByText(`Q${index + 1}: ${text}`, { exact: true })).toBeVisible();
    const answer = answers.find((entry) => entry.question.split('_')[0] === text);
    await expect(
      page.getByLabel(`Q${index + 1}: ${text}, ${answer?.result === 'Correct' ? 'Correct' : 'Wrong'}`, { exact: true }),
    ).toBeVisible();
  }
});
