/*
 * Checks how the dashboard passes from a schedule kept in storage to the backend's answer. Before
 * each test a first page is saved as an earlier visit would have left it; a test then holds the
 * backend, starts the early read, draws the screen and releases the replies it has chosen. That
 * order matters, because the early read sends its request before the screen exists. The cases
 * cover a fresh answer, a late read of the kept page, no connection, an empty page and a failing
 * server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertHost } from '@/components';
import { startEarlyFirstPage, takeEarlyFirstPage } from '@/loaders/earlyFirstPage';
import type { Session } from '@/session/Session';
import { sessions } from '@/session/sessions';

import { type FakeReply, installFakeBackend } from '../../../test/fixtures/fakeBackend';
import { startTestSession, testTeacher } from '../../../test/fixtures/session';
import { spyOnLog } from '../../../test/logSpies';
import { renderWithProviders } from '../../../test/render';
import { stubTrackingEachTest } from '../../../test/tracking';
import { Dashboard } from './index';
import { KEPT_SCHEDULE_NOTE } from './ScheduleHeading';

// Uses the web alert, so that the confirmation is drawn by `AlertHost` as text and buttons the
// tests can find and press.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

const SCHOOL = 'https://green.test';
const GROUPS = 'student.student_group.get_student_as_student_group';
const PLANS = 'lesson_plan.get_lesson_plans';
/**
 * The time depends on when the test runs, so only its two-digit shape is matched.
 */
const BANNER = /^Offline: showing what was saved at \d\d:\d\d$/;

/**
 * One group is fewer than the page size of 10, so the dashboard takes this page as the last and
 * asks for no second one.
 */
const groupsPage = (displayName: string) => ({ data: [{ name: 'G1', program: 'P1', display_name: displayName }] });
/**
 * The status given to the first topic decides what the card shows: Pending gives Sounds, Completed
 * gives Blends, which stays pending.
 */
const plan = (status: string) => ({
  data: [
    { sno: 1, topic_category: 'Sounds_x', display_name: 'Sounds', status },
    { sno: 2, topic_category: 'Blends_x', display_name: 'Blends', status: 'Pending' },
  ],
});

let backend: ReturnType<typeof installFakeBackend>;
stubTrackingEachTest();

// A signed-in session at the school, as one restored at start would be.
const restoredSession = (): Session => startTestSession(SCHOOL, testTeacher(), 'token');

/** One earlier visit kept the first page: class "Kept G1", its first topic pending. */
async function keptFromAnEarlierVisit(): Promise<void> {
  const session = restoredSession();
  // Saves through the session's own answers and keys, so the screen's reads find the body as if an
  // earlier call had stored it.
  const keep = (method: string, params: object, body: unknown) =>
    session.answers.save(session.answers.keyOf(method, params) ?? '', body);
  // The parameters make up the key, so they have to equal those of the real first-page request,
  // page 0 of 10, or no kept card would turn up.
  await keep(GROUPS, { page: 0, page_size: 10, school_code: 101 }, groupsPage('Kept G1'));
  await keep(PLANS, { group: 'G1' }, plan('Pending'));
}

/** Holds every backend call until the returned answer is given. */
function holdBackend(): (groups: FakeReply, plans: FakeReply) => Promise<void> {
  const waiting: (() => void)[] = [];
  let replies: Record<string, FakeReply> = {};
  // `replies` is looked up on release, not when the call comes in, so a request sent before the
  // test has chosen its replies still gets the right one.
  const held = (method: string) => () =>
    new Promise<FakeReply>((resolve) => waiting.push(() => resolve(replies[method])));
  backend.answer(GROUPS, held(GROUPS));
  backend.answer(PLANS, held(PLANS));
  return async (groups, plans) => {
    replies = { [GROUPS]: groups, [PLANS]: plans };
    // Plans may be asked for only after the groups are answered. Such a call would join the queue
    // after it was emptied and hang, so the plain reply is set before the release.
    backend.answer(PLANS, plans);
    // `splice(0)` empties the queue as it hands it over, so no request is released twice.
    await act(async () => waiting.splice(0).forEach((answer) => answer()));
  };
}

const Stack = createNativeStackNavigator();

function renderDashboard() {
  return renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="Dashboard" component={Dashboard} />
      </Stack.Navigator>
      <AlertHost />
    </>,
  );
}

/** A restart: the session comes back and its first page is asked for (and its kept copy read) before drawing. */
async function restart(): Promise<void> {
  restoredSession();
  startEarlyFirstPage();
  // Lets the pending storage read finish, so the kept page is already there when the dashboard's
  // state is first set.
  await act(async () => undefined);
}

beforeEach(async () => {
  // Has to come before the kept page is saved below, or it would wipe that too.
  await AsyncStorage.clear();
  backend = installFakeBackend();
  spyOnLog();
  await keptFromAnEarlierVisit();
});

// Ending the session waits for its answers still being kept, so none lands in the next test.
afterEach(async () => {
  // Claims an early page that a test left waiting, so the next test is not handed it.
  takeEarlyFirstPage();
  await sessions.end();
  backend.restore();
  jest.restoreAllMocks();
});

describe('the kept schedule at start', () => {
  it("is drawn with the first frame, its switch taking no press, until the backend's answer takes its place", async () => {
    // Held before the restart, since the restart already sends the groups request.
    const answer = holdBackend();
    await restart();
    renderDashboard();

    // No waiting: the kept card is there as the screen is first drawn.
    expect(screen.getByText('Kept G1')).toBeOnTheScreen();
    expect(screen.getByText(KEPT_SCHEDULE_NOTE)).toBeOnTheScreen();
    const keptSwitch = screen.getByRole('switch', { name: 'Completed? Kept G1' });
    expect(keptSwitch).toBeDisabled();
    // Pressed although disabled, to show that no confirmation opens while the answer is awaited.
    fireEvent.press(keptSwitch);
    expect(screen.queryByText(/^You have completed /)).toBeNull();

    await answer({ body: groupsPage('Fresh G1') }, { body: plan('Completed') });
    expect(screen.getByText('Fresh G1')).toBeOnTheScreen();
    expect(screen.queryByText('Kept G1')).toBeNull();
    expect(screen.queryByText(KEPT_SCHEDULE_NOTE)).toBeNull();
    // The fresh plan has moved the card on to its next topic, and its switch takes presses again.
    expect(screen.getByText('Blends')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Completed? Fresh G1' }));
    expect(screen.getByText('You have completed Blends?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The screen used the request sent at the restart instead of sending its own.
    expect(backend.requests.filter((request) => request.name === GROUPS)).toHaveLength(1);
  });

  it('is drawn as soon as it is read when that comes after the first frame, as on a phone', async () => {
    const answer = holdBackend();
    restoredSession();
    // No wait follows, unlike in `restart`, so the screen is drawn before the kept page is read
    // and shows it through the later path of `useKeptSchedule`.
    startEarlyFirstPage();
    renderDashboard();
    expect(await screen.findByText('Kept G1')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Completed? Kept G1' })).toBeDisabled();
    await answer({ body: groupsPage('Fresh G1') }, { body: plan('Pending') });
    expect(screen.getByText('Fresh G1')).toBeOnTheScreen();
  });

  it('stays under the offline banner when no call is answered, and its switch acts again', async () => {
    const answer = holdBackend();
    await restart();
    renderDashboard();
    await answer('network-failure', 'network-failure');

    expect(screen.getByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByText('Kept G1')).toBeOnTheScreen();
    expect(screen.queryByText(KEPT_SCHEDULE_NOTE)).toBeNull();
    // Unanswered calls also end the wait, so the saved card is no longer held back and its first
    // topic can be completed.
    fireEvent.press(screen.getByRole('switch', { name: 'Completed? Kept G1' }));
    expect(screen.getByText('You have completed Sounds?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
  });

  // An empty page never sets `loadedOnce`, so the list and its heading are not drawn. A 500 is an
  // answer too, so unlike a lost connection it does not leave the kept card standing.
  it.each([
    ['an empty first page leaves no card and no heading', { body: { data: [] } }, 'Your Schedule', false],
    ['a failing server leaves its failed state with "Try again"', { status: 500, body: {} }, 'Try again', true],
  ])('gives way to the answer: %s', async (_case, groups: FakeReply, text, shown) => {
    const answer = holdBackend();
    await restart();
    renderDashboard();
    await answer(groups, { body: plan('Pending') });

    expect(screen.queryByText('Kept G1')).toBeNull();
    expect(screen.queryByText(KEPT_SCHEDULE_NOTE)).toBeNull();
    // Compared with a flag, so one body serves both the text that must be there and the one that
    // must not.
    expect(screen.queryAllByText(text).length > 0).toBe(shown);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
