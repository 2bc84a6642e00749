/*
 * Walks one teacher through the app in a single long browser test, from the dashboard over lesson
 * plan, PDF, video, reports and homework to student administration, topic locks, language and
 * logout. The steps run in a fixed order, each starting from the screen the previous one left
 * open; apart from the page, only the topic's title is handed on. Whenever a step has seen a
 * screen's real content, the route goes into a shared set, which the test finally compares with
 * the list of route names. Expected values such as student names and topics are often read from
 * the backend's own answers.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { dashboardCard, HILL_TOP, openSideMenuEntry, openTab, pickInGroupPicker, setFaults, signIn } from './helpers';
import { expectFirstPageRendered } from './pdfPages';

// Route names of the navigation map that a stand-in would show as its only text; "Profile" and
// "Dashboard" are also real words of the app, so those two routes are checked by their own content.
const ROUTE_NAMES = [
  'Splash',
  'SignIn',
  'AppUpdateAlert',
  'BottomTabs',
  'EditStudent',
  'BulkStudentRegistration',
  'UnlockTopicsStack',
  'DashboardFlow',
  'LessonPlanFlow',
  'ClassReportStack',
  'StudentReportStack',
  'DeleteStudentsRoute',
  'AssessmentReportRoute',
  'LessonPdfList',
  'PdfViewer',
  'VideoPlayer',
  'LessonPlan',
  'ClassReport',
  'StudentReport',
  'ReportDetails',
  'TopicQuestions',
  'UnlockTopics',
];

/**
 * Serves as the drop-down's accessible name in the lookups below, so its spelling follows the
 * screen's; changing it here alone would leave those locators without a match.
 */
const LANGUAGE_LABEL = 'Choose your prefered language';
const CARD_GROUP = 'Grade 4 A';
/**
 * A new student is registered in this group, moved to TARGET_GROUP and deleted from there. The two
 * have to differ, or the move would change nothing.
 */
const REGISTRATION_GROUP = 'Grade 5 B';
const TARGET_GROUP = 'Grade 5 A';

interface StudentRow {
  id: string;
  first_name: string;
}

/**
 * Filled by expectRealScreen once its checks have passed and read at the end of the journey. It
 * lives at module level, so a second test run from here in the same worker would start with these
 * entries.
 */
const visited = new Set<string>();

// Limits a single action, such as a click or a fill, to 20 seconds. Assertions made with expect
// keep their own timeout.
test.use({ actionTimeout: 20_000 });

/** Checks that the route shows its real screen (this content), not a stand-in's route name. */
async function expectRealScreen(page: Page, route: string, content: Locator): Promise<void> {
  // This check has to come first because it waits for the screen. On a page that is still blank,
  // each route name would be counted 0 times and the loop below would pass at once.
  await expect(content.first()).toBeVisible();
  // Exact matching lets the title "Lesson Plan" pass while "LessonPlan" fails. Only visible
  // matches count, so text in a screen still mounted behind does not matter.
  for (const name of ROUTE_NAMES)
    await expect(page.getByText(name, { exact: true }).locator('visible=true')).toHaveCount(0);
  visited.add(route);
}

const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).locator('visible=true');

/**
 * For "Topic - 3 of 12" the captured digits give 3. Without a match the result is NaN, which is
 * greater than no number, so the caller's comparison would fail instead of passing by accident.
 */
async function topicNumber(cardLocator: Locator): Promise<number> {
  const text = await cardLocator.getByText(/^Topic - \d+ of \d+$/).innerText();
  return Number(/Topic - (\d+) of/.exec(text)?.[1]);
}

/**
 * Takes the response as a promise, so a caller can start listening, click, and only then unwrap
 * the body's `data` field. T is a cast: the shape is not checked at run time.
 */
async function dataOf<T>(response: Promise<Response>): Promise<T> {
  return ((await (await response).json()) as { data: T }).data;
}

/**
 * The buttons share the name "View Details", so they are told apart by the label of the element
 * around them, matched exactly.
 */
const detailsOf = (page: Page, title: string) =>
  page.getByLabel(title, { exact: true }).getByRole('button', { name: 'View Details' });

/** Opens the drop-down labelled by its placeholder and picks `label`, searching first when it can. */
async function choose(page: Page, placeholder: string, label: string, search?: string): Promise<void> {
  await page.getByRole('combobox', { name: placeholder }).first().click();
  if (search) await page.getByPlaceholder(search).fill(label);
  // The same text can also stand earlier in the page, for instance as a value already chosen in
  // another field, so the last match is taken.
  await page.getByText(label, { exact: true }).last().click();
  // The field keeps its placeholder as its name after the pick and only its content changes, so
  // the same locator can confirm the choice.
  await expect(page.getByRole('combobox', { name: placeholder }).first()).toContainText(label);
}

// `shown` is what the group field reads now: "Select" before any pick.
async function pickGroup(page: Page, group: string, shown = 'Select'): Promise<void> {
  // The group field is a button named after its current value: it is found by `shown` before the
  // pick and by `group` after it.
  await page.getByRole('button', { name: shown, exact: true }).click();
  await pickInGroupPicker(page, group);
  await expect(page.getByRole('button', { name: group, exact: true })).toBeVisible();
}

async function chooseLanguage(page: Page, language: string): Promise<void> {
  // Listening starts before the option is clicked, so a quick answer is not missed. The match is
  // by URL alone, so a refused save arrives here too and is turned into a failure by the ok()
  // check.
  const saved = page.waitForResponse((response) => response.url().includes('language.update_language_prefrence'));
  await page.getByRole('combobox', { name: LANGUAGE_LABEL }).click();
  await page.getByText(language, { exact: true }).last().click();
  expect((await saved).ok()).toBeTruthy();
  await expect(page.getByRole('combobox', { name: LANGUAGE_LABEL })).toContainText(language);
}

/** Signs in at Hill Top and completes the first card's topic; gives the topic's title. */
async function completeTopicOnDashboard(page: Page): Promise<string> {
  await signIn(page, HILL_TOP);
  await expectRealScreen(page, 'Dashboard', page.getByText('Your Schedule'));
  const gradeCard = dashboardCard(page, CARD_GROUP);
  await expect(gradeCard.getByText('Upcoming')).toBeVisible();
  // Read before the switch is pressed, as the rise of this number is what shows that the
  // completion took effect.
  const before = await topicNumber(gradeCard);
  // The title is the element right after the "Upcoming" label. It must be read now: once the topic
  // is completed, the card moves on to a later one.
  const topic = await gradeCard.getByText('Upcoming').locator('xpath=following-sibling::*[1]').innerText();
  await gradeCard.getByRole('switch', { name: 'Completed?' }).click();
  await expect(page.getByText(`You have completed ${topic}?`)).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // The card changes some time after the answer, so the number is polled. With 3 read before, 3
  // keeps the poll waiting and 4 ends it.
  await expect.poll(() => topicNumber(gradeCard)).toBeGreaterThan(before);
  // Leaves the lesson plan open, which is where openPdfAndVideo expects to start.
  await gradeCard.getByRole('button', { name: /^View Details of / }).click();
  return topic;
}

/** From the lesson plan: a topic PDF, a video from a link in it, and back. */
async function openPdfAndVideo(page: Page, topic: string): Promise<void> {
  // The page's outer wrappers also contain both the checkbox and the button. Matches come in
  // document order, ancestors before descendants, so the last one is the innermost div holding
  // both, the topic's own row.
  const row = page
    .locator('div')
    .filter({ has: page.getByRole('checkbox', { name: `Status of ${topic}` }) })
    .filter({ has: page.getByRole('button', { name: 'View Topic PDFs' }) })
    .last();
  await row.getByRole('button', { name: 'View Topic PDFs' }).click();
  const pdfTitle = `${topic} - Lesson Notes`;
  await expectRealScreen(page, 'LessonPdfList', page.getByRole('button', { name: pdfTitle }));
  await page.getByRole('button', { name: pdfTitle }).click();
  await expectFirstPageRendered(page);
  await expectRealScreen(page, 'PdfViewer', page.getByRole('heading', { name: pdfTitle, exact: true }));

  // Ravi teaches in Hindi: the link's Hindi video plays.
  await page.locator('[data-url$="/links/lesson-video-1"]').first().click();
  const player = page.locator('iframe[src$="/files/videos/lesson-1-hindi.mp4"]');
  await expect(player).toBeAttached();
  await expectRealScreen(page, 'VideoPlayer', page.getByRole('button', { name: 'Exit video' }));
  await page.getByRole('button', { name: 'Exit video' }).click();
  // Count 0 means the player has left the document, not merely been hidden, so no video can go on
  // playing behind the PDF.
  await expect(player).toHaveCount(0);
  await expectFirstPageRendered(page);
  await page
    .getByRole('link', { name: /, back$/ })
    .locator('visible=true')
    .click();
  await expect(page.getByRole('button', { name: pdfTitle })).toBeVisible();
}

/** The class report, then one student's report, topic details and answers. */
async function checkReports(page: Page): Promise<void> {
  // Registered before the tab is opened, since opening it sends the call. The closing "?" ends the
  // method name, so a longer name with the same beginning does not match.
  const firstPage = page.waitForResponse((response) => response.url().includes('class_report.get_class_report?'));
  await openTab(page, 'Class Report');
  const rows = (await dataOf<{ student_progress: StudentRow[] }>(firstPage)).student_progress;
  await expectRealScreen(page, 'ClassReport', page.getByText(/^# of topics: \d+$/));
  expect(rows.length).toBeGreaterThan(1);
  // The second row is used, hence the length check above. A report that fell back on a first
  // student with another name would fail the name check that follows.
  const student = rows[1];
  await detailsOf(page, student.first_name).first().click();
  await expect(page.getByRole('combobox', { name: 'Select Student' })).toContainText(student.first_name);
  await expectRealScreen(page, 'StudentReport', detailsOf(page, 'Short Vowels'));

  const detailsAnswer = page.waitForResponse((response) =>
    response.url().includes('student_report.get_student_report_details'),
  );
  await detailsOf(page, 'Short Vowels').click();
  // The topics are taken from the answer the screen itself received, so the next step opens one
  // that the backend really listed instead of a fixed title.
  const topics = (await dataOf<{ report: { topic: string }[] }>(detailsAnswer)).report.map((entry) => entry.topic);
  await expectRealScreen(
    page,
    'ReportDetails',
    page.getByText(`${student.first_name} - Short Vowels`, { exact: true }),
  );

  const questionsAnswer = page.waitForResponse((response) => response.url().includes('quiz.quiz.get_topic_questions'));
  await detailsOf(page, topics[0]).click();
  const answers = await dataOf<{ question: string; result: string }[]>(questionsAnswer);
  expect(answers.length).toBeGreaterThan(0);
  await expectRealScreen(page, 'TopicQuestions', page.getByText(/^Q1: /));
  const first = answers[0];
  // Any result other than "Correct" is expected to be labelled "Wrong". For a result of "Correct"
  // the label must start with "Q1: " and end with ", Correct".
  await expect(
    page.getByLabel(new RegExp(`^Q1: .*, ${first.result === 'Correct' ? 'Correct' : 'Wrong'}$`)),
  ).toBeVisible();
}

async function openHomeworkPdf(page: Page): Promise<void> {
  // The answers' header has no menu opener: back to the Home tab first.
  await openTab(page, 'Home');
  await openSideMenuEntry(page, 'Homework');
  await pickGroup(page, CARD_GROUP, 'Select ');
  await expectRealScreen(page, 'AssessmentReportRoute', page.getByText('Name: Anita', { exact: false }));
  await page.getByRole('button', { name: /^PDF of Unit 1 Test for Anita/ }).click();
  await expect(page.getByText('Choose an Option')).toBeVisible();
  await page.getByRole('button', { name: 'Open PDF' }).click();
  await expectFirstPageRendered(page);
  await page.getByRole('link', { name: 'Homework, back' }).locator('visible=true').click();
  await expect(page.getByText('Name: Anita', { exact: false }).first()).toBeVisible();
}

/** Registers a student, moves them to another grade and deletes them. */
async function administerStudent(page: Page): Promise<void> {
  // The last five base-36 digits of the millisecond clock give a fresh name per run; the same
  // ending returns after 36^5 ms, about 16.8 hours. They are only letters and digits, so the name
  // needs no escaping in the patterns built from it below.
  const name = `Journey${Date.now().toString(36).slice(-5)}`;
  // Seeded numbers start with 7 or 8 and the demo teachers with 9, so a 6 never collides.
  const mobile = `6${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  await openSideMenuEntry(page, 'Student Registration');
  await expectRealScreen(page, 'BulkStudentRegistration', page.getByPlaceholder('Student Name', { exact: true }));
  await page.getByPlaceholder('Student Name', { exact: true }).fill(name);
  await page.getByPlaceholder("Father's Name", { exact: true }).fill(`Father of ${name}`);
  await page.getByPlaceholder('Mobile Number', { exact: true }).fill(mobile);
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Grade', REGISTRATION_GROUP, 'Search grade...');
  await choose(page, 'Language', 'Hindi');
  await page.getByRole('button', { name: 'Submit & Register', exact: true }).click();
  await expect(page.getByText('Students registered successfully!')).toBeVisible();

  await openSideMenuEntry(page, 'Edit Student');
  await expectRealScreen(page, 'EditStudent', page.getByRole('combobox', { name: 'Select Student' }));
  await pickGroup(page, REGISTRATION_GROUP);
  await page.getByRole('combobox', { name: 'Select Student' }).click();
  await page.getByPlaceholder('Search student...').fill(name);
  await page.getByText(name, { exact: true }).last().click();
  await page.getByRole('combobox', { name: 'Select New Grade' }).click();
  await page.getByPlaceholder('Search New grade...').fill(TARGET_GROUP);
  await page.getByText(TARGET_GROUP, { exact: true }).last().click();
  await page.getByRole('button', { name: 'Save Changes', exact: true }).click();
  await expect(page.getByText(`Grade updated successfully for ${name}`)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await openSideMenuEntry(page, 'Delete Students');
  // The search looks in the new group, so finding the student here also shows that the change of
  // grade was stored and not just announced.
  await pickGroup(page, TARGET_GROUP);
  // A hidden copy of the field stays mounted behind: fill the one shown.
  await page.getByPlaceholder('Search students by name').locator('visible=true').fill(name);
  // The space after the name in the pattern ends it there, so a longer name with the same
  // beginning is not taken for this student.
  await expectRealScreen(
    page,
    'DeleteStudentsRoute',
    page.getByRole('button', { name: new RegExp(`^Delete Student name : ${name} `) }),
  );
  await page.getByRole('button', { name: new RegExp(`^Delete Student name : ${name} `) }).click();
  await expect(page.getByText(`Are you sure you want to delete ${name}?`)).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Student deleted successfully.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^Delete Student name : ${name} `) })).toHaveCount(0);
}

async function lockTopic(page: Page): Promise<void> {
  await openSideMenuEntry(page, 'Unlock Topics');
  const lock = page.getByRole('switch', { name: 'Lock Short Vowels' });
  await expectRealScreen(page, 'UnlockTopics', lock);
  // Checked stands for locked. The topic has to start unlocked, because the click below toggles
  // the switch and the dialog asks about locking.
  await expect(lock).not.toBeChecked();
  await lock.click();
  await expect(page.getByText('You want to lock Short Vowels?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(lock).toBeChecked();
  // Waits for the status update to finish, so the next step does not open the menu while it is
  // still running.
  await expect(page.getByText('Please wait! Updating status...')).toHaveCount(0);
}

async function changeLanguage(page: Page): Promise<void> {
  await openSideMenuEntry(page, 'Profile');
  await expectRealScreen(page, 'Profile', page.getByPlaceholder('Full Name'));
  await expect(page.getByPlaceholder('Full Name')).toHaveValue('Ravi Kumar');
  // With Hindi confirmed as the starting value, picking English is a real change, and the second
  // pick restores what was there.
  await expect(page.getByRole('combobox', { name: LANGUAGE_LABEL })).toContainText('Hindi');
  await chooseLanguage(page, 'English');
  // Other journeys expect Ravi's Hindi videos.
  await chooseLanguage(page, 'Hindi');
}

async function logOut(page: Page): Promise<void> {
  await openSideMenuEntry(page, 'Logout');
  await expectRealScreen(page, 'SignIn', page.getByPlaceholder('Enter your 10 digit mobile number'));
  // Runs inside the page, where the storage lives. getItem gives null only for a missing key, so a
  // key kept with an empty value would fail the comparison.
  const stored = await page.evaluate(() =>
    ['USER_DATA', 'API_BASE_URL'].map((key) => window.localStorage.getItem(key)),
  );
  expect(stored).toEqual([null, null]);
}

test("a new teacher's day at Hill Top, through the real screens only", async ({ page }) => {
  test.setTimeout(240_000);
  // Gathers uncaught exceptions from the page. The listener is attached before the first step, so
  // errors during start-up count, and the list is checked once the whole journey is done.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await setFaults(page, []);

  const topic = await completeTopicOnDashboard(page);
  // The dashboard step ended by pressing the card's details button, so the lesson plan must now
  // show that card's group, with the topic just completed ticked.
  await expectRealScreen(page, 'LessonPlan', page.getByRole('button', { name: CARD_GROUP, exact: true }));
  await expect(heading(page, 'Lesson Plan').first()).toBeVisible();
  await expect(page.getByRole('checkbox', { name: `Status of ${topic}` })).toBeChecked();
  await openPdfAndVideo(page, topic);
  await checkReports(page);
  await openHomeworkPdf(page);
  await administerStudent(page);
  await lockTopic(page);
  await changeLanguage(page);
  await logOut(page);

  expect(pageErrors).toEqual([]);
  // Splash and the in-app update alert are the gate's own and are checked by its journeys.
  const shown = [
    'Dashboard',
    'Profile',
    ...ROUTE_NAMES.filter((route) => !['Splash', 'AppUpdateAlert', 'BottomTabs'].includes(route)),
  ];
  // No step records these five names, so they are left out of the final demand. They stay in
  // ROUTE_NAMES because their names must not appear as text on a screen either.
  const containers = ['UnlockTopicsStack', 'DashboardFlow', 'LessonPlanFlow', 'ClassReportStack', 'StudentReportStack'];
  // Compares a list rather than a count, so a failure prints the routes that were not seen. A name
  // added to ROUTE_NAMES needs an expectRealScreen call in some step or an exclusion here.
  expect(shown.filter((route) => !containers.includes(route) && !visited.has(route))).toEqual([]);
});
