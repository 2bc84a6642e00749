/*
 * Drives the EditStudent screen through its visible controls while spies answer for the group,
 * student, grade and analytics services and for the alert. The setup before each test installs
 * successful answers, and a test that needs a failure or a pending request overrides just that
 * one. The shared helpers choose a group before a student or grade, because both lists load only
 * after a group is picked. Assertions then cover what is on screen as well as the arguments the
 * services received.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as alert from '@/platform/alert';
import { services } from '@/services';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { type LogSpies, spyOnLog } from '../../../test/logSpies';
import { renderScreen } from '../../../test/render';
import { chooseFromDropdown, chooseGroup } from '../../../test/screenQueries';
import { EditStudent } from '.';

const GROUPS = [
  { name: 'GV_5A', program: 'P1', displayName: 'Grade 5 A' },
  { name: 'GV_6A', program: 'P1', displayName: 'Grade 6 A' },
];
/**
 * The records differ in shape on purpose of coverage: first and last name, `student_name` alone,
 * and `name` with `student_id` in place of `id`.
 */
const STUDENTS = [
  { id: 'S1', first_name: 'Ravi', last_name: 'Kumar' },
  { id: 'S2', student_name: 'Kiran Rao' },
  { student_id: 'S3', name: 'Asha Verma' },
];
/**
 * The two names differ so that a test can tell the text offered in the dropdown from the value
 * that is saved.
 */
const GRADES = [
  { name: 'Green Valley_Grade 5', display_name: 'Grade 5' },
  { name: 'Green Valley_Grade 6', display_name: 'Grade 6' },
];

/**
 * Gives a test control over when a promise settles. The Promise constructor runs its callback
 * synchronously, so both placeholder functions are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * The label changes during a save, so the pattern accepts both texts. Being a function, it looks
 * the button up anew on each call instead of holding an element from an earlier render.
 */
const saveButton = () => screen.getByRole('button', { name: /Save Changes|Saving\.\.\./ });

async function pickStudentAndGrade(student: string) {
  await chooseGroup('Grade 5 A');
  await chooseFromDropdown('Select Student', student);
  await chooseFromDropdown('Select New Grade', 'Grade 5');
}

describe('EditStudent', () => {
  let getList: jest.SpyInstance;
  let changeGrade: jest.SpyInstance;
  let showAlert: jest.SpyInstance;
  let track: jest.SpyInstance;
  let log: LogSpies;

  beforeEach(() => {
    jest.spyOn(services.groups, 'getPage').mockResolvedValue(GROUPS);
    getList = jest.spyOn(services.students, 'getList').mockResolvedValue({ data: STUDENTS });
    jest.spyOn(services.studentGradeService, 'getGradesList').mockResolvedValue(GRADES);
    changeGrade = jest.spyOn(services.studentGradeService, 'changeStudentGrade').mockResolvedValue({ message: 'ok' });
    showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    track = jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
    log = spyOnLog();
  });

  // Restoring the spies keeps an overridden answer, such as a pending or rejected one, from
  // leaking into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('loads nothing until a group is picked, then lists its students under their best names', async () => {
    renderScreen('EditStudent', EditStudent);
    // Waiting for the groups request first gives the two negative checks meaning; before it they
    // could pass merely because the screen had not started working.
    await waitFor(() => expect(services.groups.getPage).toHaveBeenCalled());
    expect(getList).not.toHaveBeenCalled();
    expect(services.studentGradeService.getGradesList).not.toHaveBeenCalled();

    await chooseGroup('Grade 5 A');
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Student' }));

    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.getByText('Kiran Rao')).toBeOnTheScreen();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search student...')).toBeOnTheScreen();
    // The request carries the group's `name`, not the 'Grade 5 A' that was pressed.
    expect(getList).toHaveBeenCalledWith('GV_5A');
    expect(track).toHaveBeenCalledWith('EditStudent', 'Select Grade', 'GV_5A');
  });

  it('keeps Save disabled until a student and a grade are chosen, then saves the grade name for a student_id', async () => {
    renderScreen('EditStudent', EditStudent);
    await chooseGroup('Grade 5 A');
    await chooseFromDropdown('Select Student', 'Asha Verma');
    // A student alone is not enough, since `canSave` also needs a grade.
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('ID: S3')).toBeOnTheScreen();
    expect(screen.getByText('Name: Asha Verma')).toBeOnTheScreen();

    await chooseFromDropdown('Select New Grade', 'Grade 5');
    // 'Grade 5' was pressed, yet the full name appears, because `pickGrade` uses the option's
    // value as the label too.
    expect(screen.getByText('New Grade: Green Valley_Grade 5')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Success', 'Grade updated successfully for Asha Verma', [{ text: 'OK' }]),
    );
    // This student has no `id`, so S3 comes from `student_id`.
    expect(changeGrade).toHaveBeenCalledWith({ student: 'S3', new_class: 'Green Valley_Grade 5' });
    expect(track).toHaveBeenCalledWith('EditStudent', 'Grade Changed', 'Asha Verma to Green Valley_Grade 5');
  });

  it('after a change empties the selections and reloads the list, so the student can be picked again', async () => {
    renderScreen('EditStudent', EditStudent);
    await pickStudentAndGrade('Ravi Kumar');
    fireEvent.press(saveButton());

    // The first call came from picking the group, the second from the reload after the save.
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Selected Student Details')).toBeNull());
    expect(
      within(screen.getByRole('combobox', { name: 'Select Student' })).getByText('Select Student'),
    ).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    await chooseFromDropdown('Select Student', 'Ravi Kumar');
    expect(screen.getByText('Name: Ravi Kumar')).toBeOnTheScreen();
  });

  it('shows Saving... while the change runs, and on failure the error alert with the selections kept', async () => {
    // Holding the change open keeps the screen in its saving state long enough to look at the
    // button; the rejection follows only after that check.
    const change = deferred<unknown>();
    changeGrade.mockReturnValue(change.promise);
    renderScreen('EditStudent', EditStudent);
    await pickStudentAndGrade('Kiran Rao');
    fireEvent.press(saveButton());

    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    change.reject({ response: { status: 500 } });

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to update grade. Please try again.', [{ text: 'OK' }]),
    );
    expect(screen.getByText('Name: Kiran Rao')).toBeOnTheScreen();
    expect(screen.getByText('New Grade: Green Valley_Grade 5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
    // Still the single call from picking the group: a failed save does not reload the list.
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('picking another group clears the student and grade and reloads both lists', async () => {
    renderScreen('EditStudent', EditStudent);
    await pickStudentAndGrade('Ravi Kumar');
    await chooseGroup('Grade 6 A', 'Grade 5 A');

    await waitFor(() => expect(getList).toHaveBeenLastCalledWith('GV_6A'));
    expect(screen.queryByText('Selected Student Details')).toBeNull();
    // `pickGroup` loads the grades on each pick, so two picks make two calls.
    expect(services.studentGradeService.getGradesList).toHaveBeenCalledTimes(2);
    expect(saveButton()).toBeDisabled();
  });

  // The spies are passed as functions because this table is built before `beforeEach` runs, when
  // `getList` is still unassigned.
  it.each([
    ['student', () => getList, 'Ravi Kumar'],
    ['grade', () => jest.mocked(services.studentGradeService.getGradesList), 'Grade 6'],
  ] as const)('a failed %s list leaves it empty and says so; "Try again" fills it', async (_case, failing, entry) => {
    // Only the first call is rejected. The second gets the answer installed in `beforeEach`, which
    // is why trying again can fill the list.
    failing().mockRejectedValueOnce(new Error('Network Error'));
    renderScreen('EditStudent', EditStudent);
    await chooseGroup('Grade 5 A');

    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(log.warning).toHaveBeenCalledWith(expect.stringMatching(/^Error loading /), expect.objectContaining({ message: 'Network Error' }));
    fireEvent.press(retry);
    await waitFor(() => expect(failing()).toHaveBeenCalledTimes(2));
    // The entry tells which dropdown to open: 'Grade 6' belongs to the grades, the other case to
    // the students.
    await chooseFromDropdown(entry === 'Grade 6' ? 'Select New Grade' : 'Select Student', entry);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("says the school's server had a problem when the grade list gets an error status", async () => {
    jest.mocked(services.studentGradeService.getGradesList).mockRejectedValueOnce(answeredFailure(500, {}));
    renderScreen('EditStudent', EditStudent);
    await chooseGroup('Grade 5 A');
    expect(await screen.findByText(/school's server had a problem/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
