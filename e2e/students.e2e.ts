/*
 * Two browser journeys through the student screens, each signed in afresh with the fault rules
 * cleared. The first is one long chain: it registers two students in one group, moves one to
 * another grade, deletes the other, and reads the lists again after each step, so a failure early
 * on stops all that follows. Names carry a tag of the run, which lets the searches find just this
 * run's students. The second journey deletes a student the server protects and checks that the row
 * stays.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fillField, GREEN_VALLEY, openSideMenuEntry, pickInGroupPicker, setFaults, signIn } from './helpers';

// Registered students land in the group of their grade; Grade 3 B is a quiet group no other journey touches.
const REGISTRATION_GROUP = 'Grade 3 B';
/**
 * The moved student is left here at the end; the run tag in the name keeps it apart from those of
 * other runs.
 */
const TARGET_GROUP = 'Grade 4 A';
// The seeded student of the first group whom the server refuses to delete.
const FIRST_GROUP = 'Grade 1 A';
const UNDELETABLE = 'Meera';

/**
 * `gender` holds the exact labels of the drop-down, since the option is picked by its text.
 */
interface NewStudent {
  name: string;
  father: string;
  mobile: string;
  gender: 'Male' | 'Female';
}

/**
 * The last five base-36 digits of the millisecond clock, worked out once when the module loads, so
 * both students share it. It comes round again after 36^5 ms, about 16.8 hours.
 */
const runTag = Date.now().toString(36).slice(-5);

// Seeded numbers start with 7 or 8 and the demo teachers with 9, so a 6 never collides.
function unusedMobile(): string {
  // Padding keeps the number at ten digits: a random 42 becomes 6000000042.
  return `6${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * The tag follows the first name without a space, because `studentRow` takes the space as the end
 * of the name.
 */
function newStudent(first: string, gender: NewStudent['gender']): NewStudent {
  return { name: `${first}${runTag}`, father: `Father of ${first}`, mobile: unusedMobile(), gender };
}

/** Opens the drop-down labelled by its placeholder in the `index`-th form and picks `label`, searching first when it can. */
async function choose(page: Page, placeholder: string, index: number, label: string, search?: string): Promise<void> {
  await page.getByRole('combobox', { name: placeholder }).nth(index).click();
  if (search) await page.getByPlaceholder(search).fill(label);
  // Exact text matters: a loose match for "Male" would also find "Female". `last()` is for text
  // already on the page, such as the grade chosen in the first form while the second is being
  // filled.
  await page.getByText(label, { exact: true }).last().click();
  await expect(page.getByRole('combobox', { name: placeholder }).nth(index)).toContainText(label);
}

/**
 * `index` counts from 0, so the form headed "Student 2" is index 1.
 */
async function fillStudent(page: Page, index: number, student: NewStudent): Promise<void> {
  await page.getByPlaceholder('Student Name', { exact: true }).nth(index).fill(student.name);
  await page.getByPlaceholder("Father's Name", { exact: true }).nth(index).fill(student.father);
  await page.getByPlaceholder('Mobile Number', { exact: true }).nth(index).fill(student.mobile);
  await choose(page, 'Gender', index, student.gender);
  await choose(page, 'Grade', index, REGISTRATION_GROUP, 'Search grade...');
  await choose(page, 'Language', index, 'English');
}

// `shown` is what the group field reads now: "Select" before any pick.
async function pickGroup(page: Page, group: string, shown = 'Select'): Promise<void> {
  // The button is named after the group it shows, so a second pick on the same screen must pass
  // the current group as `shown`; the default finds it just before the first pick.
  await page.getByRole('button', { name: shown, exact: true }).click();
  await pickInGroupPicker(page, group);
  await expect(page.getByRole('button', { name: group, exact: true })).toBeVisible();
}

/**
 * The anchor and the closing space make the whole name match, not a longer one that starts the
 * same. The name goes into the pattern unescaped, so it must hold plain letters and digits.
 */
const studentRow = (page: Page, firstName: string) =>
  page.getByRole('button', { name: new RegExp(`^Delete Student name : ${firstName} `) });

/**
 * Ends at the confirmation; the caller checks the outcome, which is a success in one test and a
 * refusal in the other.
 */
async function deleteFromList(page: Page, firstName: string): Promise<void> {
  await fillField(page.getByPlaceholder('Search students by name'), firstName);
  await studentRow(page, firstName).click();
  await expect(page.getByText(`Are you sure you want to delete ${firstName}?`)).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

// Fault rules are global on the server, so they are cleared before signing in, or a rule left by
// another test could hit the sign-in calls.
test.beforeEach(async ({ page }) => {
  await setFaults(page, []);
  await signIn(page, GREEN_VALLEY);
});

test('registered students show in their group, one changes grade and one is deleted', async ({ page }) => {
  const first = newStudent('Tarun', 'Male');
  const second = newStudent('Lalita', 'Female');

  await openSideMenuEntry(page, 'Student Registration');
  await fillStudent(page, 0, first);
  await page.getByRole('button', { name: 'Add Student', exact: true }).click();
  await expect(page.getByText('Student 2', { exact: true })).toBeVisible();
  await fillStudent(page, 1, second);
  await page.getByRole('button', { name: 'Submit & Register', exact: true }).click();
  await expect(page.getByText('Students registered successfully!')).toBeVisible();
  // After a successful registration the screen is back to a single form.
  await expect(page.getByText('Student 2', { exact: true })).toHaveCount(0);

  await openSideMenuEntry(page, 'Delete Students');
  await pickGroup(page, REGISTRATION_GROUP);
  // Both names end in the tag, so one search lists the two students together.
  await fillField(page.getByPlaceholder('Search students by name'), runTag);
  await expect(studentRow(page, first.name)).toBeVisible();
  await expect(studentRow(page, second.name)).toBeVisible();
  await expect(page.getByText(`Number : ${first.mobile}`)).toBeVisible();

  await openSideMenuEntry(page, 'Edit Student');
  await pickGroup(page, REGISTRATION_GROUP);
  await page.getByRole('combobox', { name: 'Select Student' }).click();
  await page.getByPlaceholder('Search student...').fill(first.name);
  await page.getByText(first.name, { exact: true }).last().click();
  await page.getByRole('combobox', { name: 'Select New Grade' }).click();
  await page.getByPlaceholder('Search New grade...').fill(TARGET_GROUP);
  await page.getByText(TARGET_GROUP, { exact: true }).last().click();
  await expect(page.getByText('Name: ' + first.name)).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes', exact: true }).click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByText(`Grade updated successfully for ${first.name}`)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Selected Student Details')).toHaveCount(0);

  // The delete screen is still there, showing the group picked before.
  await openSideMenuEntry(page, 'Delete Students');
  await pickGroup(page, TARGET_GROUP, REGISTRATION_GROUP);
  await page.getByPlaceholder('Search students by name').fill(first.name);
  await expect(studentRow(page, first.name)).toBeVisible();

  // The second student never changed grade, so the list goes back to the first group to delete
  // them.
  await pickGroup(page, REGISTRATION_GROUP, TARGET_GROUP);
  await deleteFromList(page, second.name);
  await expect(page.getByText('Student deleted successfully.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(studentRow(page, second.name)).toHaveCount(0);

  // The deletion was stored: the group's list, loaded afresh, no longer has the student.
  await page.reload();
  await openSideMenuEntry(page, 'Delete Students');
  await pickGroup(page, REGISTRATION_GROUP);
  // Typed while the student list loads, the text can be lost to the busy overlay's focus trap.
  await fillField(page.getByPlaceholder('Search students by name'), runTag);
  // The tag now matches nobody in this group: one student moved away and the other was deleted.
  await expect(page.getByText('No students found')).toBeVisible();
});

test('the student the server refuses to delete stays, with the refusal code', async ({ page }) => {
  await openSideMenuEntry(page, 'Delete Students');
  await pickGroup(page, FIRST_GROUP);
  await deleteFromList(page, UNDELETABLE);

  await expect(page.getByText('Failed to delete student, CODE: 500')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The search text is still in place, so the row must show in the same filtered list after the
  // alert is closed.
  await expect(studentRow(page, UNDELETABLE)).toBeVisible();
});
