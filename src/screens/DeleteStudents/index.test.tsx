/*
 * Drives the delete-students screen through its list, search, confirmation and error lines, with
 * the group and student services replaced by spies. Each test starts from answers that succeed and
 * overrides just the call it is about, before drawing the screen. The screen is opened either with
 * a group in its route, which loads the students at once, or without one, where a group has to be
 * picked first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { services } from '@/services';
import { stylesConfig } from '@/theme';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { renderScreen } from '../../../test/render';
import { chooseGroup } from '../../../test/screenQueries';
import { DeleteStudents } from '.';

const GROUP_5A = { name: 'GV_5A', program: 'P1', displayName: 'Grade 5 A', programName: 'P1-GV_5A' };
/**
 * The search test relies on these names: "rA" without regard to case is found in Ravi and Kiran
 * but not in Asha.
 */
const STUDENTS = [
  { id: 'S1', first_name: 'Ravi', mobile_number: '9000000001' },
  { id: 'S2', first_name: 'Kiran', mobile_number: '9000000002' },
  { id: 'S3', first_name: 'Asha', mobile_number: '9000000003' },
];

function renderWithGroup() {
  return renderScreen('DeleteStudentsRoute', DeleteStudents, { params: { group: GROUP_5A } });
}

/**
 * The label goes on with the number after the name, so the pattern is anchored at the start only.
 * The space at its end keeps a name from matching a longer one that begins with it.
 */
const rowName = (name: string) => new RegExp(`^Delete Student name : ${name} `);
/**
 * Gives null for a missing row instead of throwing, so tests can also assert that a student is
 * gone. It does not wait, so the list has to be loaded first.
 */
const row = (name: string) => screen.queryByRole('button', { name: rowName(name) });

/**
 * Waits for the row, so it can be called right after drawing, and leaves the confirmation open for
 * the caller to answer.
 */
async function askToDelete(name: string) {
  fireEvent.press(await screen.findByRole('button', { name: rowName(name) }));
  expect(await screen.findByText(`Are you sure you want to delete ${name}?`)).toBeOnTheScreen();
}

describe('DeleteStudents', () => {
  let getList: jest.SpyInstance;
  let deleteStudent: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(services.groups, 'get').mockResolvedValue([]);
    // The groups a test can pick come from here: "Grade 6 A" is found in no other stub, and
    // picking still works when `get` fails.
    jest.spyOn(services.groups, 'getPage').mockResolvedValue([
      { name: 'GV_5A', program: 'P1', displayName: 'Grade 5 A' },
      { name: 'GV_6A', program: 'P1', displayName: 'Grade 6 A' },
    ]);
    getList = jest.spyOn(services.students, 'getList').mockResolvedValue({ data: STUDENTS });
    deleteStudent = jest.spyOn(services.students, 'deleteStudent').mockResolvedValue({ message: 'ok' });
  });

  // Takes the spies off the shared services, so a failure set up in one test does not reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('lists the students of the given group with name and number', async () => {
    renderWithGroup();
    // The row's text ends in a space, which the query's default normalizer trims before comparing.
    expect(await screen.findByText('Student name : Ravi')).toBeOnTheScreen();
    expect(screen.getByText('Number : 9000000001')).toBeOnTheScreen();
    // Students are asked for by the group's name, not by the display name the teacher sees.
    expect(getList).toHaveBeenCalledWith('GV_5A');
    expect(row('Kiran')).toBeOnTheScreen();
    expect(row('Asha')).toBeOnTheScreen();
  });

  it('filters by first name ignoring case, and a deletion keeps the search and drops the row', async () => {
    renderWithGroup();
    await screen.findByRole('button', { name: rowName('Asha') });
    // Its own colour: in dark mode a placeholder without one fades out.
    expect(screen.getByPlaceholderText('Search students by name')).toHaveProp(
      'placeholderTextColor',
      stylesConfig.colors.labelColor,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Search students by name'), 'rA');
    // Checked without waiting: the filter works on the loaded list as soon as the text changes.
    expect(row('Asha')).toBeNull();
    expect(row('Kiran')).toBeOnTheScreen();

    await askToDelete('Ravi');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText('Student deleted successfully.')).toBeOnTheScreen();
    // The service takes a list of ids, even for one student.
    expect(deleteStudent).toHaveBeenCalledWith(['S1']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Student deleted successfully.')).toBeNull();
    // Ravi matches the search still in place, so his row is missing because of the deletion and
    // not the filter.
    expect(row('Ravi')).toBeNull();
    expect(row('Kiran')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search students by name')).toHaveProp('value', 'rA');
    // Still the single call from the start: the row was dropped from the list on the screen,
    // without reading it again.
    expect(getList).toHaveBeenCalledTimes(1);
  });

  // The code comes from the server's answer when there is one; an error without a response has
  // none, so the message says Unknown.
  it.each([
    [
      'the server refuses with 500',
      answeredFailure(500, { exception: 'cannot delete' }),
      'Failed to delete student, CODE: 500',
    ],
    ['no response comes back', new Error('Network Error'), 'Failed to delete student, CODE: Unknown'],
  ])('when %s shows the code and keeps the student', async (_case, failure, message) => {
    deleteStudent.mockRejectedValue(failure);
    renderWithGroup();
    await askToDelete('Kiran');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // A row goes only after a deletion that succeeded.
    expect(row('Kiran')).toBeOnTheScreen();
  });

  it('"No" closes the confirmation without a request', async () => {
    renderWithGroup();
    await askToDelete('Asha');
    fireEvent.press(screen.getByRole('button', { name: 'No' }));

    expect(screen.queryByText('Are you sure you want to delete Asha?')).toBeNull();
    expect(deleteStudent).not.toHaveBeenCalled();
    expect(row('Asha')).toBeOnTheScreen();
  });

  // The arrangements are functions because this table is built before `beforeEach` has assigned
  // `getList`. The last column is the error line expected beside the empty text, or null where the
  // load itself succeeded.
  it.each([
    ['an empty list', () => getList.mockResolvedValue({ data: [] }), null],
    ['an answer without data', () => getList.mockResolvedValue({ message: 'none' }), null],
    ['a failed list', () => getList.mockRejectedValue(new Error('Network Error')), 'Failed to fetch students'],
  ])('shows "No students found" for %s once loading has ended', async (_case, arrange, errorLine) => {
    arrange();
    renderWithGroup();
    expect(await screen.findByText('No students found')).toBeOnTheScreen();
    // The empty text must not stand beside a loader, or it would claim too early that there are no
    // students.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    if (errorLine) expect(screen.getByText(errorLine)).toBeOnTheScreen();
    else expect(screen.queryByText('Failed to fetch students')).toBeNull();
  });

  it('without a group loads no students; a failed group list shows its error line until a group is picked', async () => {
    jest.spyOn(services.groups, 'get').mockRejectedValue(new Error('Network Error'));
    // Fails once only: the first pick, Grade 5 A, gets the error, and the second, Grade 6 A, falls
    // back to the list set in `beforeEach`.
    getList.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen('DeleteStudentsRoute', DeleteStudents);

    expect(await screen.findByText('Failed to fetch groups')).toBeOnTheScreen();
    expect(getList).not.toHaveBeenCalled();

    await chooseGroup('Grade 5 A');
    expect(await screen.findByText('Failed to fetch students')).toBeOnTheScreen();
    // The earlier error line gives way as soon as a group is picked, so only the failure of the
    // students' load is shown.
    expect(screen.queryByText('Failed to fetch groups')).toBeNull();

    await chooseGroup('Grade 6 A', 'Grade 5 A');
    expect(await screen.findByRole('button', { name: rowName('Ravi') })).toBeOnTheScreen();
    expect(screen.queryByText('Failed to fetch students')).toBeNull();
    await waitFor(() => expect(getList).toHaveBeenLastCalledWith('GV_6A'));
  });

  // Spying again on a method that is already spied on returns the same spy, so `failing()` can be
  // called both to set the failure and to count the calls.
  it.each([
    ['groups', () => jest.spyOn(services.groups, 'get'), 'Failed to fetch groups'],
    ['students', () => getList, 'Failed to fetch students'],
  ])('"Try again" after failed %s repeats that load and clears the error line', async (_case, failing, errorLine) => {
    failing().mockRejectedValueOnce(new Error('Network Error'));
    renderWithGroup();
    expect(await screen.findByText(errorLine)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(errorLine)).toBeNull());
    expect(await screen.findByRole('button', { name: rowName('Ravi') })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // One failed call and one repeat, so "Try again" asks exactly once.
    expect(failing()).toHaveBeenCalledTimes(2);
  });
});
