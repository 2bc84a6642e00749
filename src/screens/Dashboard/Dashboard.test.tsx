/*
 * Drives the dashboard through a real stack navigator and checks what a teacher sees, along with
 * the calls that reach the services. Most tests prepare the answers first, render, wait for the
 * cards, and then fire scroll or press events. Paging tests compare the list of page numbers asked
 * for, which shows repeated and skipped requests alike. The later groups cover plan reads that
 * fail for single classes, a first page requested before the screen is drawn, the content of a
 * card, and marking a topic as complete.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import { AlertHost, REST_NOT_SAVED } from '@/components';
import type { Category, GroupRecord, PlanGroup } from '@/domain/records';
import { startEarlyFirstPage, takeEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { services } from '@/services';
import { sessions } from '@/session/sessions';

import { screenReads } from '../../../test/fixtures/session';
import { spyOnLog } from '../../../test/logSpies';
import { renderWithProviders } from '../../../test/render';
import { stubTrackingEachTest } from '../../../test/tracking';
import { Dashboard } from './index';

// The browser variant queues alerts for AlertHost, so the test presses their buttons like a teacher.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

/**
 * The name and the display name differ on purpose: topic 2 is "Topic2_x" to the service but "Topic
 * 2" on its card, so a test can tell which of them was used.
 */
function topic(sno: number, status: string, extra: Partial<Category> = {}): Category {
  return {
    sno,
    name: `Topic${sno}_x`,
    displayName: `Topic ${sno}`,
    pdf: '',
    status,
    pdfList: [],
    completedTimestamp: null,
    ...extra,
  };
}

/**
 * Passing null for the display name keeps it null, because a default parameter replaces only
 * undefined; the tests of the fallback title rely on that.
 */
function planGroup(name: string, categories: Category[], displayName: string | null = `Class ${name}`): PlanGroup {
  return { name, program: 'P1', displayName, programName: `P1-${name}`, categories };
}

/**
 * `from` continues the numbering of an earlier page: groupRecords(3, 10) gives G10, G11 and G12,
 * which follow the G0 to G9 of a full first page.
 */
function groupRecords(count: number, from = 0): GroupRecord[] {
  return Array.from({ length: count }, (_, index) => ({ name: `G${from + index}`, program: 'P1' }));
}

const Stack = createNativeStackNavigator();

/**
 * Prints the route's params as text, so a test can check where a card leads and with what, without
 * drawing the real lesson plan.
 */
function LessonPlanProbe({ route }: { route: { params?: object } }) {
  return <Text>{`Opened ${JSON.stringify(route.params)}`}</Text>;
}

function renderDashboard() {
  return renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="LessonPlanFlow" component={LessonPlanProbe} />
      </Stack.Navigator>
      <AlertHost />
    </>,
  );
}

// The backend's pages go through the real groups service, which drops nameless records.
function serve(pages: Partial<GroupRecord>[][], plansFor: (groups: GroupRecord[]) => PlanGroup[]) {
  // The requested page number picks the prepared page; a request without one counts as page 0, and
  // a page beyond the prepared ones is answered with an empty list.
  jest.spyOn(sessions.current().client, 'get').mockImplementation(async (_name, options) => {
    const page = Number((options?.params as { page?: number } | undefined)?.page ?? 0);
    return { data: pages[page] ?? [] };
  });
  // This spy only records and still calls through, whereas the plans below are replaced outright
  // and never reach the client.
  const getPage = jest.spyOn(services.groups, 'getCountedPage');
  const getGroupPlans = jest
    .spyOn(services.lessons, 'getGroupPlans')
    .mockImplementation(async (groups = []) => plansFor(groups));
  return { getPage, getGroupPlans };
}

const plansWithOnePendingTopic = (groups: GroupRecord[]) =>
  groups.map((group) => planGroup(group.name, [topic(1, 'Pending')]));

const tracking = stubTrackingEachTest();

describe('Dashboard paging', () => {
  it('loads a page of groups, then their plans, and shows one card per plan group', async () => {
    const { getPage, getGroupPlans } = serve([groupRecords(3)], plansWithOnePendingTopic);
    renderDashboard();

    expect(await screen.findByText('Your Schedule')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Class G/)).toHaveLength(3);
    expect(getPage).toHaveBeenCalledWith(0, 10, screenReads('Dashboard'));
    // One plan request covers all groups of the page, not one request for each group.
    expect(getGroupPlans).toHaveBeenCalledTimes(1);
    expect(getGroupPlans).toHaveBeenCalledWith(groupRecords(3), screenReads('Dashboard'));
  });

  it.each([
    ['a full page with plan-less groups asks for the next page', 10, [1]],
    ['a page of 7 groups ends the paging', 7, []],
  ])('%s', async (_case, pageSize, laterPages) => {
    // Only every other group has a plan, so the full page adds fewer than 10 cards.
    const { getPage } = serve([groupRecords(pageSize), groupRecords(3, 10)], (groups) =>
      plansWithOnePendingTopic(groups.filter((_group, index) => index % 2 === 0)),
    );
    renderDashboard();
    await screen.findByText('Your Schedule');
    // Plans exist for the even indexes only: 10 groups give 5 cards, and 7 groups give 4 (indexes
    // 0, 2, 4 and 6).
    expect(screen.getAllByText(/^Class G/)).toHaveLength(Math.ceil(pageSize / 2));

    // Nothing is really scrolled here, so the event is fired by hand; it travels up from the
    // heading to the list that handles it.
    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    // Page 0 is cut off by slice(1). With no later page expected this passes at once, so the count
    // at the end of the test is what catches a request that comes late.
    await waitFor(() => expect(getPage.mock.calls.slice(1).map(([page]) => page)).toEqual(laterPages));
    // After the full page, page 1 brought just 3 groups, so a second arrival at the end must ask
    // for nothing more.
    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    await act(async () => undefined);
    expect(getPage).toHaveBeenCalledTimes(1 + laterPages.length);
  });

  // Paging must go by the records received, not by the groups left after nameless ones are
  // dropped: 10 records with one nameless leave 9 groups, yet the page was full.
  it.each([
    [
      'a full page holding one nameless group goes on to the next page',
      [{ program: 'P1' }, ...groupRecords(9)],
      9,
      [1],
    ],
    ['a full page of nameless groups is passed over to the next page', Array(10).fill({ name: '' }), 0, [1]],
  ])('%s', async (_case, firstPage, firstCards, laterPages) => {
    spyOnLog();
    const { getPage } = serve([firstPage, groupRecords(3, 10), []], plansWithOnePendingTopic);
    renderDashboard();
    await screen.findByText('Your Schedule');
    // With no cards from the first page there is nothing to scroll, so the second case fires no
    // event and expects the screen to move on to page 1 by itself.
    if (firstCards > 0) {
      expect(screen.getAllByText(/^Class G/)).toHaveLength(firstCards);
      fireEvent(screen.getByText('Your Schedule'), 'endReached');
    }
    expect(await screen.findByText('Class G10')).toBeOnTheScreen();
    expect(getPage.mock.calls.map(([page]) => page)).toEqual([0, ...laterPages]);
  });

  it('asks for a page only once while it is loading', async () => {
    const { getPage } = serve([groupRecords(10), groupRecords(2, 10)], plansWithOnePendingTopic);
    renderDashboard();
    await screen.findByText('Your Schedule');
    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    // Fired before page 1 has answered. If it were not ignored, the pages asked for would be 0, 1
    // and then a third request.
    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(getPage.mock.calls.map(([page]) => page)).toEqual([0, 1]);
  });

  it('an empty first page leaves the screen empty without a heading or busy sign', async () => {
    const getPage = jest.spyOn(services.groups, 'getCountedPage').mockResolvedValue({ groups: [], received: 0 });
    const getGroupPlans = jest.spyOn(services.lessons, 'getGroupPlans');
    renderDashboard();
    await waitFor(() => expect(getPage).toHaveBeenCalled());
    // Lets the answer take effect first; otherwise the missing heading would only prove that the
    // page had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByText('Your Schedule')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(getGroupPlans).not.toHaveBeenCalled();
  });

  it('is busy until the first page answers; a failed first page logs and offers "Try again", which loads it', async () => {
    const log = spyOnLog();
    const { getPage } = serve([groupRecords(2)], plansWithOnePendingTopic);
    // Fails the first call only; the next one goes through to the prepared page, which is how the
    // retry succeeds.
    getPage.mockRejectedValueOnce(new Error('offline'));
    renderDashboard();
    // Checked straight after rendering, before the rejected request has been handled.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(log.warning).toHaveBeenCalledWith('Fetch groups error: ', expect.objectContaining({ message: 'offline' }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(retry);

    expect(await screen.findByText('Class G1')).toBeOnTheScreen();
    // The retry repeats page 0 and does not move on to page 1.
    expect(getPage.mock.calls.map(([page]) => page)).toEqual([0, 0]);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('keeps the cards shown when a later page fails, and asks for that page again on the next scroll', async () => {
    spyOnLog();
    const { getPage } = serve([groupRecords(10), groupRecords(3, 10)], plansWithOnePendingTopic);
    renderDashboard();
    await screen.findByText('Class G0');
    // Set only after the first page is shown, so that the failure falls on page 1.
    getPage.mockRejectedValueOnce(new Error('offline'));
    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.getByText('Class G0')).toBeOnTheScreen();
    // A plain error on a later page shows no button, and scrolling may ask again. A network error
    // behaves differently, as the offline test shows.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    await waitFor(() => expect(getPage.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]));
    await act(async () => undefined);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('Dashboard offline', () => {
  it('ends where the kept pages end: says the rest was not saved, and only "Try again" asks for it', async () => {
    spyOnLog();
    const { getPage } = serve([groupRecords(10), groupRecords(3, 10)], plansWithOnePendingTopic);
    renderDashboard();
    await screen.findByText('Class G0');
    // The network error code is what sets this apart from a plain failure: the list then ends with
    // a notice.
    getPage.mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    expect(await screen.findByText(REST_NOT_SAVED)).toBeOnTheScreen();
    fireEvent(screen.getByText('Your Schedule'), 'endReached');
    await act(async () => undefined);
    // Still pages 0 and 1 only: the scroll above asked for nothing while the notice stands.
    expect(getPage).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(REST_NOT_SAVED)).toBeNull());
    expect(getPage.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('Dashboard when a plan read fails', () => {
  // The real groups and lessons services over the session's client; the plan reads of `failing` get no response.
  function serveWire(groups: GroupRecord[], planless: string[], failing: Set<string>) {
    // Answers by the method's name, so groups and plans share one mock and the tests can fail
    // single plan reads while the group page still loads.
    return jest.spyOn(sessions.current().client, 'get').mockImplementation(async (name, options) => {
      const params = (options?.params ?? {}) as { group?: string };
      if (name !== 'lesson_plan.get_lesson_plans') return { data: groups };
      // The set is looked up on each call, so a test can clear it later to let the same class
      // load.
      if (failing.has(params.group ?? '')) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      if (planless.includes(params.group ?? '')) return { data: [] };
      return {
        data: [
          { topic_category: `${params.group}_T`, sno: 1, display_name: `Topic of ${params.group}`, status: 'Pending' },
        ],
      };
    });
  }

  it('keeps the class on the schedule with its failed state and "Try again", which loads its plan', async () => {
    spyOnLog();
    // Each class meets a different outcome: G0 has a plan, G1's read fails and G2 has no plans. A
    // failed read must not look like an empty one.
    const failing = new Set(['G1']);
    serveWire(groupRecords(3), ['G2'], failing);
    renderDashboard();

    expect(await screen.findByText('Your Schedule')).toBeOnTheScreen();
    expect(screen.getByText('G1')).toBeOnTheScreen();
    expect(screen.getByText("This class's plan could not be loaded.")).toBeOnTheScreen();
    expect(screen.getByText('Topic of G0')).toBeOnTheScreen();
    // A group without plans still has no card.
    expect(screen.queryByText('G2')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Empties the very set the mock reads, so the retry for G1 is answered with a topic.
    failing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Topic of G1')).toBeOnTheScreen();
    expect(screen.queryByText("This class's plan could not be loaded.")).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The switches belong to G0 and the recovered G1; G2 remains without a card.
    expect(screen.getAllByRole('switch', { name: /^Completed\? / })).toHaveLength(2);
  });

  it('shows every class with "Try again" when no plan can be read, not an empty schedule', async () => {
    spyOnLog();
    serveWire(groupRecords(2), [], new Set(['G0', 'G1']));
    renderDashboard();
    expect(await screen.findByText('Your Schedule')).toBeOnTheScreen();
    expect(screen.getByText('G0')).toBeOnTheScreen();
    expect(screen.getByText('G1')).toBeOnTheScreen();
    // Each failed class has its own button, so one can be retried without the other.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);
  });
});

describe("Dashboard's early first page", () => {
  it('shows the page asked for before it was drawn, without asking again', async () => {
    const { getPage, getGroupPlans } = serve([groupRecords(3)], plansWithOnePendingTopic);
    // Must come after serve, whose mocks have to be in place when the request starts, and before
    // the render, which picks the request up.
    startEarlyFirstPage();
    renderDashboard();
    expect(await screen.findAllByText(/^Class G/)).toHaveLength(3);
    // The early request is counted here too, so a single call means that the screen made none of
    // its own.
    expect(getPage).toHaveBeenCalledTimes(1);
    expect(getGroupPlans).toHaveBeenCalledTimes(1);
    // The screen has already taken the early page, and it can be taken only once, so a later
    // opening would not be given this old answer.
    expect(takeEarlyFirstPage()).toBeNull();
  });

  it('reports a failed early page as its own failure and leaves no spinner', async () => {
    jest.spyOn(services.groups, 'getCountedPage').mockRejectedValue(new Error('offline'));
    const getGroupPlans = jest.spyOn(services.lessons, 'getGroupPlans');
    const log = spyOnLog();
    startEarlyFirstPage();
    renderDashboard();
    // The early failure ends in the same log message as an ordinary failed first page.
    await waitFor(() =>
      expect(log.warning).toHaveBeenCalledWith('Fetch groups error: ', expect.objectContaining({ message: 'offline' })),
    );
    expect(getGroupPlans).not.toHaveBeenCalled();
    expect(screen.queryByText('Your Schedule')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('Dashboard card', () => {
  // The group record is derived from the plan group, so that the page and its plan agree on name
  // and program.
  function serveOne(group: PlanGroup) {
    return serve([[{ name: group.name, program: group.program }]], () => [group]);
  }

  it("names each card's switch and details button after its group, falling back to the group name", async () => {
    serve([groupRecords(2)], (groups) => [
      planGroup(groups[0].name, [topic(1, 'Pending')]),
      planGroup(groups[1].name, [topic(1, 'Pending')], null),
    ]);
    renderDashboard();
    expect(await screen.findByRole('switch', { name: 'Completed? Class G0' })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Completed? G1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Details of Class G0' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Details of G1' })).toBeOnTheScreen();
  });

  // Each row gives the topics' statuses in sno order, the topic shown, whether "Upcoming" stands,
  // and whether the switch is on. Both "Complete" and "Completed" count as done.
  it.each([
    ['the first pending topic by sno', ['Completed', 'Pending', 'Pending'], 'Topic 2', true, false],
    ['an incomplete topic, which counts as pending', ['Complete', 'Incomplete', 'Pending'], 'Topic 2', true, false],
    ['the last topic when none is pending', ['Complete', 'Completed', 'Completed'], 'Topic 3', false, true],
  ])('shows %s', async (_case, statuses, shown, upcoming, toggleOn) => {
    serveOne(
      planGroup(
        'G1',
        statuses.map((status, index) => topic(index + 1, status)),
      ),
    );
    renderDashboard();

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The last character of the shown title is its position, so "Topic 2" expects "Topic - 2 of
    // 3"; this holds only for single-digit topics.
    expect(screen.getByText(`Topic - ${shown.slice(-1)} of 3`)).toBeOnTheScreen();
    expect(screen.queryByText('Upcoming') !== null).toBe(upcoming);
    expect(screen.getByRole('switch', { name: /^Completed\? /, checked: toggleOn })).toBeOnTheScreen();
  });

  it('does nothing when the toggle of a completed topic is touched', async () => {
    serveOne(planGroup('G1', [topic(1, 'Completed')]));
    const updatePlan = jest.spyOn(services.lessons, 'updatePlan');
    renderDashboard();
    fireEvent.press(await screen.findByRole('switch', { name: /^Completed\? / }));
    // "No" is both an answer to the question and the switch's text when off, so its absence rules
    // out an opened dialog as well as a switch that flipped.
    expect(screen.queryByText('No')).toBeNull();
    expect(updatePlan).not.toHaveBeenCalled();
  });

  it('shows the PDF button only for a topic with PDFs', async () => {
    serve([groupRecords(2)], () => [
      planGroup('G0', [topic(1, 'Pending', { pdfList: [{ title: 'Story', pdf: 'https://x/a.pdf' }] })]),
      planGroup('G1', [topic(1, 'Pending')]),
    ]);
    renderDashboard();
    await screen.findByText('Class G1');
    expect(screen.getAllByRole('button', { name: /^View Topic PDFs/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'View Topic PDFs of Class G0' })).toBeOnTheScreen();
  });

  it('titles a group without display name by its name and opens its lesson plan', async () => {
    serveOne(planGroup('G_7', [topic(1, 'Pending')], null));
    renderDashboard();
    fireEvent.press(await screen.findByRole('button', { name: /^View Details of / }));

    // The comparison is of JSON text, so the order of these fields matters too. The categories are
    // not among them: the lesson plan gets only what identifies and titles the group.
    const groupClicked = { name: 'G_7', program: 'P1', displayName: null, programName: 'P1-G_7' };
    expect(
      await screen.findByText(`Opened ${JSON.stringify({ screen: 'LessonPlan', params: { groupClicked } })}`),
    ).toBeOnTheScreen();
    expect(tracking.track).toHaveBeenCalledWith('Dashboard', 'View Details', 'G_7');
  });
});

describe('Dashboard completion', () => {
  // With topic 1 done the card starts at topic 2, and topic 3 is left for it to move on to.
  const group = planGroup('G1', [topic(1, 'Completed'), topic(2, 'Pending'), topic(3, 'Pending')]);

  async function confirm(answer: 'Yes' | 'No') {
    renderDashboard();
    fireEvent.press(await screen.findByRole('switch', { name: /^Completed\? / }));
    // The question uses the part of "Topic2_x" before the underscore, not the display name "Topic
    // 2".
    expect(screen.getByText('You have completed Topic2?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
  }

  beforeEach(() => {
    serve([[{ name: 'G1', program: 'P1' }]], () => [group]);
  });

  it('"No" changes nothing', async () => {
    const updatePlan = jest.spyOn(services.lessons, 'updatePlan');
    await confirm('No');
    expect(updatePlan).not.toHaveBeenCalled();
    // Tracking counts a confirmed completion, not the touch that opened the question.
    expect(tracking.track).not.toHaveBeenCalled();
    expect(screen.getByText('Topic 2')).toBeOnTheScreen();
  });

  it('"Yes" stores "Complete" and moves the card on to the next pending topic', async () => {
    // Replaced by the promise's resolve function as soon as the mock is set up, which keeps the
    // update open until the test answers it.
    let answer: (value: unknown) => void = () => undefined;
    const updatePlan = jest
      .spyOn(services.lessons, 'updatePlan')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await confirm('Yes');

    expect(screen.getByText('Please wait! Updating status...')).toBeOnTheScreen();
    // The service gets the full topic name, while tracking gets the shortened one.
    expect(updatePlan).toHaveBeenCalledWith('G1', 'Topic2_x', 'Complete');
    expect(tracking.track).toHaveBeenCalledWith('Dashboard', 'Complete Topic', 'Topic2');
    // Resolved inside act, so that the renders it causes are finished before the card is checked.
    await act(async () => answer({ message: 'ok' }));

    expect(screen.getByText('Topic 3')).toBeOnTheScreen();
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    // The switch is off again because it now stands for topic 3, not for the topic just completed.
    expect(screen.getByRole('switch', { name: /^Completed\? /, checked: false })).toBeOnTheScreen();
    expect(screen.queryByText('Please wait! Updating status...')).toBeNull();
  });

  it('a failed update shows its message and keeps the topic upcoming', async () => {
    // Installed before rendering, so that the timer that removes the message is a fake one the
    // test can run at once.
    jest.useFakeTimers();
    spyOnLog();
    jest.spyOn(services.lessons, 'updatePlan').mockRejectedValue(new Error('500'));
    await confirm('Yes');
    await act(async () => undefined);

    expect(screen.getByText('Something went wrong while updating status!')).toBeOnTheScreen();
    // How long the message stands is useStatusSpinner's own test.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Something went wrong while updating status!')).toBeNull();
    expect(screen.getByText('Topic 2')).toBeOnTheScreen();
    // The failed topic stays pending on the card, so the teacher can confirm it again.
    expect(screen.getByRole('switch', { name: /^Completed\? /, checked: false })).toBeOnTheScreen();
  });
});
