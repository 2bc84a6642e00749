/*
 * Exercises the class report with mocked services and fake timers, mostly through the rendered
 * screen and once through its hook alone. A normal load takes the first group, its courses and
 * their topics, then the class summary and, 100 ms later, the first page of students. Promises
 * settled by hand hold an answer back, so that tests can scroll, switch or fail in between. The
 * recurring checks are which page was requested last, how many requests went out and which rows
 * are left.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import { LoadingSpinner } from '@/components';
import type { GroupRecord } from '@/domain/records';
import { services } from '@/services';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { screenReads } from '../../../test/fixtures/session';
import { spyOnLog } from '../../../test/logSpies';
import { renderWithProviders } from '../../../test/render';
import { ClassReport } from '.';
import { useClassReport } from './useClassReport';

/**
 * The program and the name together make up the "P1-G_A" that the student report later receives as
 * the group's programName.
 */
const GROUP_A: GroupRecord = { name: 'G_A', program: 'P1', displayName: 'Grade A' };
const GROUP_B: GroupRecord = { name: 'G_B', program: 'P1', displayName: 'Grade B' };
const COURSES = {
  data: [
    { id: 'ENG', display_name: 'English' },
    { id: 'MTH-2', display_name: 'Maths' },
  ],
};
/**
 * The 8 topic categories are also the denominator in each student's "3/8 Completed".
 */
const SUMMARY = {
  data: { total_topic_categories: 8, class_accuracy: 72.5, number_of_students_completed: 3, pending_students: 5 },
};

/**
 * A promise with its own controls, so that a test decides when a request answers and in which
 * order.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The Promise constructor runs its callback at once, so both real functions are in place before
 * they are returned. The two empty functions only give the variables a value until then.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The id derives from the name, so "Asha" becomes "id-Asha". Later fields win, which lets a test
 * override any default, even with undefined.
 */
const student = (name: string, fields: object = {}) => ({
  id: `id-${name}`,
  first_name: name,
  completed_topic_categories: 1,
  status: 'Completed',
  accuracy: 60,
  stars: 1,
  ...fields,
});
/**
 * Numbered from 0: names('S', 3) gives S0, S1 and S2, so S0 on screen proves that the first page
 * is still there.
 */
const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => student(`${prefix}${i}`));
const rowsAnswer = (entries: object[]) => ({ data: { student_progress: entries } });

/**
 * Spying again on a method that is already spied returns the same mock, so this helper serves both
 * to set answers and to check calls.
 */
const getReport = () => jest.spyOn(services.classes, 'getReport');
const getSummary = () => jest.spyOn(services.classes, 'getSummary');

interface HandedOver {
  screen: string;
  params: { student: string; group: { programName: string } };
}

/**
 * Stands in for the student report and prints what navigation handed over, so one text check
 * covers target, student and group.
 */
function ProbeStudentReport() {
  const { screen: target, params } = useRoute().params as HandedOver;
  return <Text>{`${target} of ${params.student} in ${params.group.programName}`}</Text>;
}

const Stack = createNativeStackNavigator();

function renderReport() {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="ClassReport" component={ClassReport} />
      <Stack.Screen name="StudentReportStack" component={ProbeStudentReport} />
    </Stack.Navigator>,
  );
}

/** Lets answers arrive and the first page's 100 ms pass. */
async function settle(ms = 100) {
  // The asynchronous advance also lets pending promises continue, and act applies the state
  // updates they cause. With 0 ms it therefore delivers answers that are already resolved without
  // moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the topic options arrive, then the first page after its 100 ms. */
async function ready() {
  // Two steps are needed because the 100 ms delay starts only once a topic is selected, and that
  // waits for the course and topic answers.
  await settle(0);
  await settle(100);
}

/** The list's notice that it was scrolled near its end. */
async function scrollToEnd() {
  // Jest does no layout or real scrolling, so the list's event is fired by hand.
  fireEvent(screen.getByTestId('student-rows'), 'onEndReached', { distanceFromEnd: 0 });
  await settle(0);
}

async function pickTopic(label: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Select Topic' }));
  fireEvent.press(screen.getByText(label));
  await settle(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Page 1 with size 1 is the request for the group the report opens with. Other requests get both
  // groups, which the group picker offers.
  jest
    .spyOn(services.groups, 'getPage')
    .mockImplementation(async (page?: number, size?: number) =>
      page === 1 && size === 1 ? [GROUP_A] : [GROUP_A, GROUP_B],
    );
  jest.spyOn(services.courses, 'getList').mockResolvedValue(COURSES);
  // Each course gets one topic named after it, so English shows up in the dropdown as "English -
  // ENG Cat".
  jest
    .spyOn(services.topics, 'getCategories')
    .mockImplementation(async (course: string) => ({ data: [{ id: `${course}_T1`, display_name: `${course} Cat` }] }));
  getSummary().mockResolvedValue(SUMMARY);
  getReport().mockResolvedValue(rowsAnswer([]));
  jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
  spyOnLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ClassReport', () => {
  it('builds the topics of every course at once, selects all topics and shows the figures as received', async () => {
    const categories = [deferred<object>(), deferred<object>()];
    jest
      .spyOn(services.topics, 'getCategories')
      .mockImplementation((course: string) => categories[course === 'ENG' ? 0 : 1].promise);
    renderReport();
    await settle(0);
    // Neither topic request has been answered yet, so finding both proves that the second does not
    // wait for the first.
    expect(services.topics.getCategories).toHaveBeenCalledWith('ENG', screenReads('ClassReport'));
    expect(services.topics.getCategories).toHaveBeenCalledWith('MTH-2', screenReads('ClassReport'));
    // The second course answers first, and the first with something that is not a list. The
    // unusable answer must add no topics without costing the other course its own.
    categories[1].resolve({ data: [{ id: 'T9', display_name: 'Shapes' }] });
    categories[0].resolve({ data: 'not a list' });
    await settle(0);

    expect(getSummary()).toHaveBeenCalledWith('G_A', 'All', 'All', screenReads('ClassReport'));
    for (const figure of ['# of topics: 8', '72.5% accuracy', '3 students completed', '5 students yet to complete']) {
      expect(screen.getByText(figure)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Topic' }));
    expect(screen.getByText('Maths - Shapes')).toBeTruthy();
    fireEvent.press(screen.getByText('Maths - Shapes'));
    await settle(0);
    // The course "MTH-2" contains a hyphen itself. With topic "T9" the expected arguments are
    // "MTH" and "2-T9", which corresponds to "MTH-2-T9" divided at its first hyphen.
    expect(getSummary()).toHaveBeenLastCalledWith('G_A', 'MTH', '2-T9', screenReads('ClassReport'));
    expect(services.analytics.track).toHaveBeenCalledWith('ClassReport', 'Select Topic', 'Maths - Shapes');
  });

  it('asks for the first page 100 ms after the topic is selected', async () => {
    renderReport();
    await settle(0);
    // Nothing may be requested at 99 ms; the one remaining millisecond triggers the first page.
    await settle(99);
    expect(getReport()).not.toHaveBeenCalled();
    await settle(1);
    expect(getReport()).toHaveBeenCalledTimes(1);
    expect(getReport()).toHaveBeenCalledWith('G_A', 'All', 'All', 0, 20, 'total', screenReads('ClassReport'));
  });

  // Asha's trophies are 2, "3" and "x": the numeric text counts and the other text adds nothing,
  // giving 5. Ravi has no trophies and shows 0, and his accuracy of 0 is drawn as a dash. Some
  // progress is green and none is red.
  it('draws each student with completion against the class topics, accuracy and the trophy sum', async () => {
    getReport().mockResolvedValue(
      rowsAnswer([
        student('Asha', {
          completed_topic_categories: 3,
          accuracy: 81,
          trophies: { gold: 2, silver: '3', bronze: 'x' },
          stars: 9,
        }),
        student('Ravi', { completed_topic_categories: 0, accuracy: 0, trophies: undefined, stars: 4 }),
      ]),
    );
    renderReport();
    await ready();
    expect(screen.getByText('3/8 Completed')).toHaveStyle({ color: '#287A20' });
    expect(screen.getByText('81%')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('0/8 Completed')).toHaveStyle({ color: '#D9000C' });
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // Each card's pictures are images named by what they count, read before the count beside them.
    expect(screen.getAllByRole('image', { name: 'Trophies' })).toHaveLength(2);
    expect(screen.getAllByRole('image', { name: 'Stars' })).toHaveLength(2);
  });

  // The summary claims 50% and 2 completed students, but without topic categories every figure is
  // shown as zero. The rows do not depend on that and still load.
  it('shows zeros for a class without topic categories while its rows still load', async () => {
    getSummary().mockResolvedValue({
      data: { total_topic_categories: 0, class_accuracy: 50, number_of_students_completed: 2, pending_students: 1 },
    });
    getReport().mockResolvedValue(rowsAnswer([student('Asha')]));
    renderReport();
    await ready();
    for (const figure of ['# of topics: 0', '0% accuracy', '0 students completed', '0 students yet to complete']) {
      expect(screen.getByText(figure)).toBeTruthy();
    }
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  // Fifteen rows are fewer than the page size of 20, yet paging must go on. Only the empty page
  // ends it, so the second scroll leaves the count at two requests.
  it('keeps paging after a first page of 15, and the empty page 1 ends it', async () => {
    getReport()
      .mockResolvedValueOnce(rowsAnswer(names('S', 15)))
      .mockResolvedValue(rowsAnswer([]));
    renderReport();
    await ready();
    await scrollToEnd();
    await settle(0);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 1, 20, 'total', screenReads('ClassReport'));
    await scrollToEnd();
    await settle(0);
    expect(getReport()).toHaveBeenCalledTimes(2);
  });

  // The footer is the shared one the picker's and the schedule's tests see drawn; Jest draws only the first rows here.
  it('ends where the kept pages end: the rest is marked not saved, and only "Try again" asks for it', async () => {
    // The middle answer is a connection failure without any server response, the case the hook
    // reports as restUnsaved.
    getReport()
      .mockResolvedValueOnce(rowsAnswer(names('S', 20)))
      .mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
      .mockResolvedValue(rowsAnswer(names('T', 5)));
    const { result } = renderHook(() => useClassReport(screenReads('ClassReport')));
    act(() => result.current.chooseGroup({ ...GROUP_A, programName: 'P1-G_A' }));
    await ready();
    act(() => result.current.loadMore());
    await settle(0);
    expect(result.current.restUnsaved).toBe(true);
    // Further scrolling is ignored in this state, so the count stays at two: page 0 and the failed
    // page 1.
    act(() => result.current.loadMore());
    await settle(0);
    expect(getReport()).toHaveBeenCalledTimes(2);

    // The explicit retry asks for page 1 again rather than skipping it. Its 5 rows join the first
    // 20, which makes 25.
    act(() => result.current.loadRest());
    await settle(0);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 1, 20, 'total', screenReads('ClassReport'));
    expect(result.current.restUnsaved).toBe(false);
    expect(result.current.rows).toHaveLength(25);
  });

  it('asks for one page at a time, and a failed page again on the next scroll', async () => {
    const page1 = deferred<object>();
    getReport()
      .mockResolvedValueOnce(rowsAnswer(names('S', 20)))
      .mockReturnValueOnce(page1.promise)
      .mockResolvedValue(rowsAnswer(names('T', 20)));
    renderReport();
    await ready();
    await scrollToEnd();
    // This second scroll happens while page 1 is still on its way and must not start another
    // request.
    await scrollToEnd();
    await settle(0);
    expect(getReport()).toHaveBeenCalledTimes(2);
    // A plain error carries no network code, so here the next scroll may ask for the same page
    // again. The rows already loaded stay visible.
    page1.reject(new Error('offline'));
    await settle(0);
    expect(screen.getByText('S0')).toBeTruthy();
    await scrollToEnd();
    await settle(0);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 1, 20, 'total', screenReads('ClassReport'));
  });

  it('loads the first page under the overlay and later ones under the rows, so scrolling goes on', async () => {
    const page0 = deferred<object>();
    const page1 = deferred<object>();
    getReport().mockReturnValueOnce(page0.promise).mockReturnValueOnce(page1.promise);
    renderReport();
    await ready();
    // Reads the overlay's own property, because the "Loading" label is also used by the spinner
    // under the rows.
    const overlayShown = () => screen.UNSAFE_getByType(LoadingSpinner).props.show as boolean;
    expect(overlayShown()).toBe(true);
    page0.resolve(rowsAnswer(names('S', 20)));
    await settle(0);
    expect(overlayShown()).toBe(false);
    await scrollToEnd();
    expect(getReport()).toHaveBeenCalledTimes(2);
    expect(overlayShown()).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy(); // the list's footer
    page1.resolve(rowsAnswer(names('T', 20)));
    await settle(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('S0')).toBeTruthy();
  });

  // The second scroll finds page 1 still loading and is remembered. Once that page arrives, page 2
  // is requested without another scroll, which makes three requests.
  it('asks for the next page when the end was reached while a page was loading', async () => {
    const page1 = deferred<object>();
    getReport()
      .mockResolvedValueOnce(rowsAnswer(names('S', 20)))
      .mockReturnValueOnce(page1.promise)
      .mockResolvedValue(rowsAnswer(names('T', 5)));
    renderReport();
    await ready();
    await scrollToEnd();
    await scrollToEnd();
    page1.resolve(rowsAnswer(names('U', 20)));
    await settle(0);
    expect(getReport()).toHaveBeenCalledTimes(3);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 2, 20, 'total', screenReads('ClassReport'));
  });

  // A fling can stop at the end before the last rows are drawn; the list then never reports its end.
  it('asks for the next page when the last row comes into view, but not while a page is on its way', async () => {
    const page1 = deferred<object>();
    getReport()
      .mockResolvedValueOnce(rowsAnswer(names('S', 20)))
      .mockReturnValueOnce(page1.promise)
      .mockResolvedValue(rowsAnswer([]));
    renderReport();
    await ready();
    // Reports one row as visible through the list's own event. The index counts from 0, so 19 is
    // the last of 20 rows and 39 the last of 40.
    const shown = async (index: number) => {
      fireEvent(screen.getByTestId('student-rows'), 'onViewableItemsChanged', {
        viewableItems: [{ index }],
        changed: [],
      });
      await settle(0);
    };
    await shown(10);
    expect(getReport()).toHaveBeenCalledTimes(1);
    await shown(19);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 1, 20, 'total', screenReads('ClassReport'));
    // Unlike a scroll to the end, seeing the last row while a page loads is not remembered: after
    // page 1 arrives there are still only two requests.
    await shown(19);
    page1.resolve(rowsAnswer(names('U', 20)));
    await settle(0);
    expect(getReport()).toHaveBeenCalledTimes(2);
    await shown(39);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 2, 20, 'total', screenReads('ClassReport'));
  });

  it('replaces three loaded pages by page 0 of the monthly figures, then pages on from 1', async () => {
    // Mode and page go into each name, so "monthly-0-0" on screen shows which request a row came
    // from.
    getReport().mockImplementation(async (_g, _c, _t, page, _s, mode) => rowsAnswer(names(`${mode}-${page}-`, 20)));
    renderReport();
    await ready();
    await scrollToEnd();
    await settle(0);
    await scrollToEnd();
    await settle(0);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 2, 20, 'total', screenReads('ClassReport'));

    fireEvent(screen.getByLabelText('Monthly'), 'valueChange', true);
    await settle(0);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 0, 20, 'monthly', screenReads('ClassReport'));
    expect(screen.getByText('monthly-0-0')).toBeTruthy();
    expect(screen.queryByText('total-0-0')).toBeNull();
    // Switching the mode reloads the rows only; the class summary is not requested a second time.
    expect(getSummary()).toHaveBeenCalledTimes(1);
    await scrollToEnd();
    await settle(0);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 1, 20, 'monthly', screenReads('ClassReport'));
  });

  it("turns to the monthly figures on a press anywhere in the switch's 48-point touch area", async () => {
    getReport().mockImplementation(async (_g, _c, _t, page, _s, mode) => rowsAnswer(names(`${mode}-${page}-`, 20)));
    renderReport();
    await ready();
    // The press goes to the area around the switch, not to the switch, and must have the same
    // effect.
    const touchArea = screen.getByTestId('monthly-touch-area');
    expect(touchArea).toHaveStyle({ minWidth: 48, minHeight: 48 });
    fireEvent.press(touchArea);
    await settle(0);
    expect(getReport()).toHaveBeenLastCalledWith('G_A', 'All', 'All', 0, 20, 'monthly', screenReads('ClassReport'));
    expect(screen.getByText('monthly-0-0')).toBeTruthy();
  });

  // The class figures do not depend on the mode, so a late summary still belongs after a switch.
  it.each([
    [
      'topic',
      true,
      async () => {
        await pickTopic('English - ENG Cat');
      },
    ],
    [
      'mode',
      false,
      async () => {
        fireEvent(screen.getByLabelText('Monthly'), 'valueChange', true);
        await settle(0);
      },
    ],
    [
      'group',
      true,
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Grade A' }));
        await settle(0);
        fireEvent.press(await screen.findByText('Grade B'));
        await settle(0);
      },
    ],
  ])('drops figures and rows that arrive after the %s changed', async (_change, summaryDropped, change) => {
    // The first summary and the first page are held back until after the change, so they arrive
    // later than the answers that replace them.
    const staleRows = deferred<object>();
    const staleSummary = deferred<object>();
    getSummary().mockReturnValueOnce(staleSummary.promise).mockResolvedValue(SUMMARY);
    getReport()
      .mockReturnValueOnce(staleRows.promise)
      .mockResolvedValue(rowsAnswer([student('Fresh')]));
    renderReport();
    await ready();
    await change();
    // The default of 100 ms gives a newly selected topic or group time to request its first page.
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();

    staleRows.resolve(rowsAnswer([student('Stale')]));
    staleSummary.resolve({
      data: { total_topic_categories: 99, class_accuracy: 1, number_of_students_completed: 1, pending_students: 1 },
    });
    await settle(0);
    expect(screen.queryByText('Stale')).toBeNull();
    // Compares absence with the expectation of each case: after a mode change the late "# of
    // topics: 99" must be shown, after the other two it must not.
    expect(screen.queryByText('# of topics: 99') === null).toBe(summaryDropped);
  });

  // Without courses there is not even an entry for all topics, so nothing is selected and neither
  // summary nor rows are requested.
  it('builds no topics when the course list fails, and asks for no figures', async () => {
    jest.spyOn(services.courses, 'getList').mockRejectedValue(new Error('offline'));
    renderReport();
    await ready();
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Topic' }));
    expect(screen.queryByText('All completed topics')).toBeNull();
    expect(getSummary()).not.toHaveBeenCalled();
    expect(getReport()).not.toHaveBeenCalled();
  });

  const anyCall = () => true;
  // The spies are passed as functions because they are set up in beforeEach, after the table is
  // built. For the group service only the request of size 1 fails; the picker's list is left
  // working.
  it.each([
    ['the first group', () => jest.mocked(services.groups.getPage), (page: unknown, size: unknown) => size === 1],
    ['the course list', () => jest.spyOn(services.courses, 'getList'), anyCall],
    ['the figures', getSummary, anyCall],
    ['the first page of rows', getReport, anyCall],
  ])('a failed load of %s says so, and "Try again" shows the report', async (_case, spy, failsFor) => {
    spyOnLog();
    getReport().mockResolvedValue(rowsAnswer([student('Asha')]));
    const mock = spy() as unknown as jest.Mock;
    // Keeps the working answer before it is replaced. It has to be read after the rows are set
    // above, or the retry would return an empty page instead of Asha.
    const answer = mock.getMockImplementation()!;
    // Only the first matching request fails, so the retry reaches the working answer and the whole
    // report can load.
    let failed = false;
    mock.mockImplementation((...args: unknown[]) => {
      if (failed || !failsFor(args[0], args[1])) return answer(...args);
      failed = true;
      return Promise.reject(answeredFailure(500, {}));
    });
    renderReport();
    await ready();
    expect(screen.queryByText('Asha')).toBeNull();
    // A failure the server answered says so, not that the connection is down.
    expect(screen.getByText(/the school's server had a problem/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await ready();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('# of topics: 8')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('opens the student report with the student and the group on "View Details"', async () => {
    getReport().mockResolvedValue(rowsAnswer([student('Asha')]));
    renderReport();
    await ready();
    // The search is limited to the card labelled "Asha", and the student report must receive her
    // id, not her name. Tracking, in contrast, records the name.
    fireEvent.press(within(screen.getByLabelText('Asha')).getByRole('button', { name: /^View Details of / }));
    await settle(0);
    expect(screen.getByText('StudentReport of id-Asha in P1-G_A')).toBeTruthy();
    expect(services.analytics.track).toHaveBeenCalledWith('ClassReport', 'View Details', 'Asha');
  });
});
