/*
 * Runs the LessonPlan screen inside a real navigator, with the group and lesson services replaced
 * by spies. The tests cover which group gets loaded, what a row shows for a given status and
 * timestamp, and how a tick travels from the question through the optimistic change to the
 * server's answer. Most tests call `serve` before rendering, since the screen starts its requests
 * as it mounts. AlertHost is rendered beside the navigator so that the confirmation question can
 * be found and answered on the screen.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '@/components';
import type { Category as Topic, GroupRecord, GroupSelection, PlanGroup } from '@/domain/records';
import type { LessonPlanStackParamList } from '@/navigation/types';
import { services } from '@/services';
import { dateUtils } from '@/utils/dateUtils';

import { screenReads } from '../../../test/fixtures/session';
import { spyOnLog } from '../../../test/logSpies';
import { renderWithProviders } from '../../../test/render';
import { stubTrackingEachTest } from '../../../test/tracking';
import { LessonPlan } from './index';

// The browser variant queues alerts for AlertHost, so the test presses their buttons like a teacher.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

/**
 * Builds a topic whose `name` and `displayName` differ on purpose: "T1_x" is the key sent to the
 * server, "Topic 1" the text in the row. `extra` is spread last and overrides any default.
 */
function topic(sno: number, status: string | null, extra: Partial<Topic> = {}): Topic {
  return {
    sno,
    name: `T${sno}_x`,
    displayName: `Topic ${sno}`,
    pdf: '',
    status,
    pdfList: [],
    completedTimestamp: null,
    ...extra,
  };
}

const group = (name: string): GroupRecord => ({ name, program: 'P1', displayName: `Class ${name}` });
const selection = (name: string): GroupSelection => ({
  name,
  program: 'P1',
  displayName: `Class ${name}`,
  programName: `P1-${name}`,
});

// Each group has one topic named after it, so the list shows which group was loaded.
function planOf(
  name: string,
  categories: Topic[] = [topic(1, 'Pending', { displayName: `Topic of ${name}` })],
): PlanGroup {
  return { name, program: 'P1', displayName: `Class ${name}`, programName: `P1-${name}`, categories };
}

interface Backend {
  firstGroup?: GroupRecord;
  pickerGroups?: GroupRecord[];
  plans?: Record<string, PlanGroup | undefined>;
  /** The first request of this kind fails. */
  failOnce?: 'first group' | 'plan';
}

/**
 * Replaces both reads the screen depends on. Groups without an entry in `plans` get the one-topic
 * default of planOf, so a test names only the groups that matter to it.
 */
function serve({ firstGroup = group('F'), pickerGroups = [], plans = {}, failOnce }: Backend) {
  let failing = failOnce;
  // Fails once for the chosen kind and then clears itself, so the retry of the same request
  // succeeds. Without `failOnce` neither kind matches.
  const failsNow = (kind: Backend['failOnce']) => {
    if (failing !== kind) return false;
    failing = undefined;
    return true;
  };
  jest.spyOn(services.groups, 'getPage').mockImplementation(async (_page = 0, size = 10) => {
    // The two uses of getPage are told apart by page size: a request for one group is the
    // first-group load, any other size is the picker's list.
    if (size !== 1) return pickerGroups;
    if (failsNow('first group')) throw new Error('offline');
    return [firstGroup];
  });
  return jest.spyOn(services.lessons, 'getGroupPlans').mockImplementation(async (groups = []) => {
    const plan = plans[groups[0]?.name ?? ''] ?? planOf(groups[0]?.name ?? '');
    // A failed plan read comes back as the service gives it: marked, without topics.
    if (failsNow('plan')) return [{ ...plan, categories: [], planReadFailed: true }];
    // A plan without topics is answered as an empty array, so the screen finds no plan group at
    // all and has to clear its list by itself.
    return plan.categories.length > 0 ? [plan] : [];
  });
}

const Stack = createNativeStackNavigator<LessonPlanStackParamList>();
const navigation = createNavigationContainerRef<LessonPlanStackParamList>();

/**
 * The default argument has an empty `programName`, which the screen treats as a direct visit;
 * passing a selection imitates arriving through "View Details".
 */
function renderLessonPlan(groupClicked: GroupSelection = { name: '', program: '', programName: '' }) {
  return renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="LessonPlan" component={LessonPlan} initialParams={{ groupClicked }} />
      </Stack.Navigator>
      <AlertHost />
    </>,
    { navigationRef: navigation },
  );
}

/**
 * LessonPlan is already the current route, so this changes its params and keeps the mounted
 * screen. The picked group therefore survives the call, which the test of repeated visits relies
 * on.
 */
const viewDetails = (groupClicked: GroupSelection) => act(() => navigation.navigate('LessonPlan', { groupClicked }));

/**
 * Pressing the current group's name opens the picker; its entries arrive asynchronously, hence the
 * second lookup waits.
 */
async function pickInPicker(current: string, name: string) {
  fireEvent.press(screen.getByText(current));
  fireEvent.press(await screen.findByText(`Class ${name}`));
}

const tracking = stubTrackingEachTest();

describe('LessonPlan group', () => {
  it('a direct visit shows "Select ", the busy indicator and no topics until the first group arrives', async () => {
    // Holds the resolver of the first-group request, so the test can look at the waiting screen
    // and then release the answer itself. Picker requests resolve at once with an empty list.
    let giveFirstGroup: (groups: GroupRecord[]) => void = () => undefined;
    jest
      .spyOn(services.groups, 'getPage')
      .mockImplementation((_page = 0, size = 10) =>
        size === 1 ? new Promise((resolve) => (giveFirstGroup = resolve)) : Promise.resolve([]),
      );
    const getGroupPlans = jest
      .spyOn(services.lessons, 'getGroupPlans')
      .mockImplementation(async (groups = []) => [planOf(groups[0].name)]);
    renderLessonPlan();

    expect(await screen.findByText('Select ')).toBeOnTheScreen();
    expect(screen.getByText('Status')).toBeOnTheScreen();
    expect(screen.getByText('Topic')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // With no group name loadPlan returns before it reaches the service, so a request here would
    // mean a plan was asked for without a group.
    expect(getGroupPlans).not.toHaveBeenCalled();

    await act(async () => giveFirstGroup([group('F')]));
    expect(await screen.findByText('Topic of F')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The request carries name, program and displayName but not the programName, which the screen
    // uses as its own key.
    expect(getGroupPlans).toHaveBeenCalledWith(
      [{ name: 'F', program: 'P1', displayName: 'Class F' }],
      screenReads('LessonPlan'),
    );
  });

  it.each(['first group', 'plan'] as const)(
    'a failed load of the %s says so, and "Try again" loads it',
    async (failing) => {
      spyOnLog();
      serve({ failOnce: failing });
      renderLessonPlan();

      // The same button serves both cases: before a group is known it repeats the first-group
      // load, afterwards the plan load. Either way the topic of F must end up in the list.
      fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Topic of F')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  it('a visit through "View Details" shows that group and ignores the first group', async () => {
    const getGroupPlans = serve({});
    renderLessonPlan(selection('A'));
    expect(await screen.findByText('Topic of A')).toBeOnTheScreen();
    // Lets pending promises settle, so that a late first group would have had its chance to cause
    // a second plan request before the calls are compared.
    await act(async () => undefined);
    expect(getGroupPlans.mock.calls.map(([groups]) => groups?.[0].name)).toEqual(['A']);
  });

  it('keeps a picked group when "View Details" brings the same group again, and takes a new one', async () => {
    serve({ pickerGroups: [group('B')] });
    renderLessonPlan(selection('A'));
    await screen.findByText('Topic of A');

    await pickInPicker('Class A', 'B');
    expect(await screen.findByText('Topic of B')).toBeOnTheScreen();
    expect(tracking.track).toHaveBeenCalledWith('LessonPlan', 'Select Group', 'B');

    // The programName is still "P1-A", so the effect that copies the clicked group does not run
    // and B stays. "P1-C" below is a new key and replaces the pick.
    viewDetails(selection('A'));
    await act(async () => undefined);
    expect(screen.getByText('Topic of B')).toBeOnTheScreen();

    viewDetails(selection('C'));
    expect(await screen.findByText('Topic of C')).toBeOnTheScreen();
  });

  it('empties the list when the picked group has no plan', async () => {
    serve({ pickerGroups: [group('B')], plans: { B: planOf('B', []) } });
    renderLessonPlan(selection('A'));
    await screen.findByText('Topic of A');

    await pickInPicker('Class A', 'B');
    await waitFor(() => expect(screen.queryByText('Topic of A')).toBeNull());
    expect(screen.getByText('Class B')).toBeOnTheScreen();
  });
});

describe('LessonPlan rows', () => {
  it.each([
    ['a backend timestamp', 'Completed', '2024-05-05 10:30:00', 'Completed on 5th May, 24'],
    ['no timestamp', 'Completed', null, null],
    ['a timestamp on a pending topic', 'Pending', '2024-03-01 08:00:00', 'Completed on 1st Mar, 24'],
  ])('shows "Completed on" for %s', async (_case, status, completedTimestamp, line) => {
    // The cases separate two rules: the date line follows the timestamp, the checkbox follows the
    // status. The third case has both at odds, a pending topic with a date, and expects the line
    // beside an unticked box.
    serve({ plans: { A: planOf('A', [topic(1, status, { completedTimestamp })]) } });
    renderLessonPlan(selection('A'));
    await screen.findByText('Topic 1');
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/Completed on/)).toBeNull();
    expect(
      screen.getByRole('checkbox', { name: 'Status of Topic 1', checked: status === 'Completed' }),
    ).toBeOnTheScreen();
  });

  it('shows the PDF button only for a topic with PDFs', async () => {
    serve({
      plans: {
        A: planOf('A', [
          topic(1, 'Pending', { pdfList: [{ title: 'Story', pdf: 'https://x/a.pdf' }] }),
          topic(2, 'Pending'),
        ]),
      },
    });
    renderLessonPlan(selection('A'));
    await screen.findByText('Topic 2');
    expect(screen.getAllByRole('button', { name: 'View Topic PDFs' })).toHaveLength(1);
  });

  // The handler returns early for a completed topic, so neither the question nor the request may
  // appear. The question would read "T1", the formatted form of "T1_x".
  it('ticking a completed topic neither asks nor sends anything', async () => {
    serve({ plans: { A: planOf('A', [topic(1, 'Completed')]) } });
    const updatePlan = jest.spyOn(services.lessons, 'updatePlan');
    renderLessonPlan(selection('A'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Status of Topic 1' }));
    expect(screen.queryByText('You have completed T1?')).toBeNull();
    expect(updatePlan).not.toHaveBeenCalled();
  });
});

describe('LessonPlan completion', () => {
  // A function, so the date is taken when the expectation runs and not when the tests are
  // collected.
  const today = () => `Completed on ${dateUtils.format(new Date())}`;

  async function tickAndConfirm(answer: 'Yes' | 'No') {
    renderLessonPlan(selection('A'));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Status of Topic 1' }));
    expect(screen.getByText('You have completed T1?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
  }

  beforeEach(() => {
    serve({ plans: { A: planOf('A', [topic(1, 'Pending')]) } });
  });

  it('"No" changes nothing', async () => {
    const updatePlan = jest.spyOn(services.lessons, 'updatePlan');
    await tickAndConfirm('No');
    expect(updatePlan).not.toHaveBeenCalled();
    expect(screen.queryByText(/Completed on/)).toBeNull();
  });

  it('"Yes" shows the topic completed today at once and stores "Complete"', async () => {
    // The request stays open until `answer` is called, which makes the state between the tick and
    // the server's reply visible.
    let answer: (value: unknown) => void = () => undefined;
    const updatePlan = jest
      .spyOn(services.lessons, 'updatePlan')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await tickAndConfirm('Yes');

    expect(screen.getByText(today())).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Status of Topic 1', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Please wait! Updating status...')).toBeOnTheScreen();
    expect(updatePlan).toHaveBeenCalledWith('A', 'T1_x', 'Complete');
    expect(tracking.track).toHaveBeenCalledWith('LessonPlan', 'Complete Topic', 'T1');

    // The content of the answer plays no part: a resolved request just hides the spinner, and the
    // row keeps the status and stamp set at the tick.
    await act(async () => answer({}));
    expect(screen.queryByText('Please wait! Updating status...')).toBeNull();
    expect(screen.getByText(today())).toBeOnTheScreen();
  });

  it('a failed update shows its message, then the topic is pending again and can be ticked', async () => {
    // Fake timers keep the failure message standing until the test runs them, so the states before
    // and after it can be checked apart.
    jest.useFakeTimers();
    spyOnLog();
    const updatePlan = jest.spyOn(services.lessons, 'updatePlan').mockRejectedValue(new Error('500'));
    await tickAndConfirm('Yes');
    await act(async () => undefined);

    expect(screen.getByText('Something went wrong while updating status!')).toBeOnTheScreen();
    // The row still looks completed while the message is shown; the old status returns only when
    // the message goes.
    expect(screen.getByText(today())).toBeOnTheScreen();
    // How long the message stands is useStatusSpinner's own test.
    act(() => jest.runOnlyPendingTimers());

    expect(screen.queryByText('Something went wrong while updating status!')).toBeNull();
    expect(screen.queryByText(/Completed on/)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Status of Topic 1', checked: false })).toBeOnTheScreen();
    // A second request proves the rollback reached the status as well as the date line, because a
    // row still counted as completed would ignore this tick.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Status of Topic 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(updatePlan).toHaveBeenCalledTimes(2);
  });
});
