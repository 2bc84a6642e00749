/*
 * Drives the student report screen through its chain of requests: groups, then students and
 * courses, then the report for the chosen three. The services are mocked with answers that succeed
 * by default, and single cases queue other answers in front of them. Timers are fake, so a case
 * must call `settle` after rendering or pressing before it looks at the result. A probe at the
 * details route shows what the screen hands on.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GroupRecord, GroupSelection } from '@/domain/records';
import type { StudentReportStackParamList } from '@/navigation/types';
import { services } from '@/services';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { screenReads } from '../../../test/fixtures/session';
import { spyOnLog } from '../../../test/logSpies';
import { renderWithProviders } from '../../../test/render';
import { StudentReport } from '.';

const GROUP_A: GroupRecord = { name: 'G_A', program: 'P1', displayName: 'Grade A' };
/**
 * Not part of the mocked group page, so it can reach the screen only through the route params.
 */
const GROUP_B: GroupSelection = { name: 'G_B', program: 'P2', displayName: 'Grade B', programName: 'P2-G_B' };
const STUDENTS = {
  data: [
    { id: 'S1', first_name: 'Asha' },
    { id: 'S2', first_name: 'Ravi' },
  ],
};
/**
 * The two courses the screen leaves out come first here, so picking Phonics by default shows that
 * the choice is made after filtering.
 */
const COURSES = {
  data: [
    { id: 'TT', display_name: 'Talk Time' },
    { id: 'BB', display_name: 'Building Blocks 2' },
    { id: 'PHN', display_name: 'Phonics' },
    { id: 'STR', display_name: 'Stories' },
  ],
};

const entry = (name: string, status: string, accuracy: number) => ({ name, progress: { status, accuracy } });
/**
 * The default trophies mix a number, a numeric string and a non-number: 2 and "3" count, "x" does
 * not, which gives the total of 5 seen in the tests.
 */
const reportAnswer = (
  report: unknown,
  trophies: unknown = { gold: 2, silver: '3', bronze: 'x' },
  stars: unknown = 4,
) => ({
  data: { report, trophies, stars },
});

/**
 * A promise the test settles by hand, for answers that must arrive late. The executor runs at
 * once, so `resolve` is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function ProbeDetails() {
  const params = useRoute().params as StudentReportStackParamList['ReportDetails'];
  return (
    <Text>{`Details of ${params.topic} for ${params.student.first_name} in ${params.group} ${params.course}`}</Text>
  );
}

const Stack = createNativeStackNavigator();

function renderReport(params?: StudentReportStackParamList['StudentReport']) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="StudentReport" component={StudentReport} initialParams={params} />
      <Stack.Screen name="ReportDetails" component={ProbeDetails} />
    </Stack.Navigator>,
  );
}

/**
 * Moves the fake clock and lets pending promises run, inside `act` so that the state changes are
 * rendered. With 0 ms it still flushes answers that are already resolved.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Spying on a method that is already spied returns the existing mock, so this serves both to queue
 * answers and to inspect earlier calls.
 */
const getReport = () => jest.spyOn(services.students, 'getReport');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(services.groups, 'getPage').mockResolvedValue([GROUP_A]);
  jest.spyOn(services.students, 'getList').mockResolvedValue(STUDENTS);
  jest.spyOn(services.courses, 'getList').mockResolvedValue(COURSES);
  // The default report has one row of each status. Its "Talk Time" and "Building Blocks" rows are
  // the ones shown as "My Progress".
  getReport().mockResolvedValue(
    reportAnswer([
      entry('Talk Time', 'Completed', 90),
      entry('Reading_1', 'Pending', 30),
      entry('Building Blocks', 'Incomplete', 10),
    ]),
  );
  jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
  spyOnLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StudentReport', () => {
  it('shows courses without talk time and building blocks, and the report with its two "My Progress" rows', async () => {
    renderReport();
    await settle();
    expect(screen.getByRole('tab', { name: 'Phonics' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Stories' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Talk Time' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Building Blocks 2' })).toBeNull();
    // The first group, its first student and the first course left after filtering are chosen
    // without any press.
    expect(getReport()).toHaveBeenCalledWith('G_A', 'S1', 'PHN', screenReads('StudentReport'));

    expect(screen.getAllByRole('button', { name: /^View Details of / })).toHaveLength(3);
    // Titles are read in drawing order: "Reading_1" comes second in the answer but first on the
    // screen, ahead of both "My Progress" rows.
    const titles = screen.getAllByLabelText(/^(Reading|My Progress)$/).map((card) => card.props.accessibilityLabel);
    expect(titles).toEqual(['Reading', 'My Progress', 'My Progress']);
    expect(screen.getByText('Not Started')).toBeTruthy();
    // The Completed row shows its 90%; the dashes belong to the Pending and Incomplete rows, whose
    // 30 and 10 are not shown.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('90%')).toBeTruthy();
    expect(screen.getByText('Incomplete')).toBeTruthy();
    // 5 is the trophy total, 2 gold plus 3 silver; the 4 below is the star count.
    expect(screen.getByText(': 5')).toBeTruthy();
    expect(screen.getByText(': 4')).toBeTruthy();
  });

  it('asks again for the course pressed and hides the trophy bar while there are no rows', async () => {
    // The first report has a row and the next has none, yet the second still carries a trophy and
    // stars, so a missing bar can only be due to the empty rows.
    getReport()
      .mockResolvedValueOnce(reportAnswer([entry('Reading_1', 'Completed', 50)]))
      .mockResolvedValue(reportAnswer([], { gold: 1 }, 2));
    renderReport();
    await settle();
    expect(screen.getByText(': 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Stories' }));
    await settle();
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'S1', 'STR', screenReads('StudentReport'));
    expect(services.analytics.track).toHaveBeenCalledWith('StudentReport', 'Select Course', 'Stories');
    expect(screen.queryByText(/^: /)).toBeNull();
  });

  // A handed-over student is kept if the group's list contains it, as with S2. S9 is not there, so
  // the first student, S1, is taken.
  it.each([
    ['in the list', 'S2', 'S2'],
    ['not in the list', 'S9', 'S1'],
  ])('applies a handed-over group after 300 ms with a student %s', async (_case, handed, chosen) => {
    renderReport({ group: GROUP_B, student: handed });
    // Stops 1 ms short of the delay to show that no student list is requested early, not even for
    // the page's own first group.
    await settle(299);
    expect(services.students.getList).not.toHaveBeenCalled();
    await settle(1);
    await settle();
    // Exactly one request means G_A was never loaded before the handed-over G_B took its place.
    expect(services.students.getList).toHaveBeenCalledTimes(1);
    expect(services.students.getList).toHaveBeenCalledWith('G_B', screenReads('StudentReport'));
    expect(services.courses.getList).toHaveBeenCalledWith('P2', screenReads('StudentReport'));
    expect(getReport()).toHaveBeenLastCalledWith('G_B', chosen, 'PHN', screenReads('StudentReport'));
  });

  it("never shows one student's report under another's name", async () => {
    // Asha's report is held open while Ravi's answers at once, so the older request finishes last.
    const ashaReport = deferred<object>();
    getReport()
      .mockReturnValueOnce(ashaReport.promise)
      .mockResolvedValue(reportAnswer([entry('Ravi Topic', 'Completed', 70)], {}, 1));
    renderReport();
    await settle();
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Student' }));
    fireEvent.press(screen.getByText('Ravi'));
    await settle();
    expect(services.analytics.track).toHaveBeenCalledWith('StudentReport', 'Select Student', 'S2');
    expect(screen.getByText('Ravi Topic')).toBeTruthy();

    // The late answer belongs to a student no longer selected and has to be dropped; accepting it
    // would put Asha's rows under Ravi's name.
    ashaReport.resolve(reportAnswer([entry('Asha Topic', 'Completed', 80)]));
    await settle();
    expect(screen.queryByText('Asha Topic')).toBeNull();
    expect(screen.getByText('Ravi Topic')).toBeTruthy();
  });

  it.each([
    ['fails', () => getReport().mockRejectedValueOnce(new Error('offline'))],
    ['is not a list', () => getReport().mockResolvedValueOnce(reportAnswer('oops'))],
  ])('shows no earlier student rows when the next report %s', async (_case, nextAnswer) => {
    // Queued before `nextAnswer`, so Asha's report is served first and the bad answer goes to the
    // request made after choosing Ravi.
    getReport().mockResolvedValueOnce(reportAnswer([entry('Asha Topic', 'Completed', 80)]));
    nextAnswer();
    renderReport();
    await settle();
    expect(screen.getByText('Asha Topic')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Student' }));
    fireEvent.press(screen.getByText('Ravi'));
    await settle();
    // Asha's rows and the trophy bar must both be gone, even though no usable report took their
    // place.
    expect(screen.queryByText('Asha Topic')).toBeNull();
    expect(screen.queryByText(/^: /)).toBeNull();
  });

  it.each([
    ['student list', () => jest.spyOn(services.students, 'getList')],
    ['course list', () => jest.spyOn(services.courses, 'getList')],
    ['report', getReport],
  ])('a failed %s shows no rows but says so, and "Try again" shows the report', async (_case, spy) => {
    spyOnLog();
    // Only the first call fails; the retry falls through to the good answer set in `beforeEach`.
    // The same steps therefore fit a failure at any of the three requests.
    spy().mockRejectedValueOnce(answeredFailure(500, {}));
    renderReport();
    await settle();
    expect(screen.queryByRole('button', { name: /^View Details of / })).toBeNull();
    // A failure the server answered says so, not that the connection is down.
    expect(screen.getByText(/the school's server had a problem/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The row's button is back, so the retry has run the rest of the chain up to the report, not
    // just the request that failed.
    expect(within(screen.getByLabelText('Reading')).getByRole('button', { name: /^View Details of / })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('opens the details of a row with the programme, course, topic and student', async () => {
    renderReport();
    await settle();
    fireEvent.press(within(screen.getByLabelText('Reading')).getByRole('button', { name: /^View Details of / }));
    await settle();
    // The group passed on is the programme "P1", not the group name "G_A", and the topic is the
    // raw "Reading_1". Analytics gets the displayed title "Reading" instead.
    expect(screen.getByText('Details of Reading_1 for Asha in P1 PHN')).toBeTruthy();
    expect(services.analytics.track).toHaveBeenCalledWith('StudentReport', 'View Details', 'Reading');
  });
});
