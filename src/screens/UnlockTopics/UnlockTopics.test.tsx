/*
 * Renders the screen next to its alert host and compares what a teacher sees with the calls that
 * reach the services. The loading and lock tests replace single service methods through serve,
 * while the last group runs the real services over a fake backend and AsyncStorage, so that kept
 * answers come into play. Answers are set up before renderScreen because the screen starts loading
 * on mount. Tests that change an answer later do so just before the press that triggers the next
 * request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '@/components';
import type { GroupRecord } from '@/domain/records';
import { services } from '@/services';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { type FakeBackend, installFakeBackend } from '../../../test/fixtures/fakeBackend';
import { screenReads, startTestSession, testTeacher } from '../../../test/fixtures/session';
import { spyOnLog } from '../../../test/logSpies';
import { renderScreen } from '../../../test/render';
import { stubTrackingEachTest } from '../../../test/tracking';
import { UnlockTopics } from './index';

// The browser variant queues alerts for AlertHost, so the test presses their buttons like a teacher.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

/**
 * The alert host stands beside the screen because the mocked alert only queues its dialogs;
 * without the host there would be no "Yes" or "No" to press.
 */
function UnlockTopicsWithAlerts() {
  return (
    <>
      <UnlockTopics />
      <AlertHost />
    </>
  );
}

/**
 * The order matters: the screen preselects the first entry, so the tests expect "Stories_1_A" in
 * the first category request.
 */
const COURSES = {
  data: [
    { id: 'Stories_1_A', display_name: 'Stories 1' },
    { id: 'Grammar_2', display_name: 'Grammar 2' },
  ],
};
/**
 * One locked and one unlocked entry, so both directions of the switch can be tested from the same
 * answer.
 */
const LOCKS = {
  data: [
    { category: 'Animals_1', is_locked: true },
    { category: 'Birds_2', is_locked: false },
  ],
};

/**
 * What a test may override in serve. The course and lock answers are unknown so that malformed
 * bodies can be passed too.
 */
interface Backend {
  firstGroup?: GroupRecord;
  pickerGroups?: GroupRecord[];
  courses?: unknown;
  locks?: unknown;
}

/**
 * Stubs the four service methods the screen depends on and returns three of the spies, so a test
 * can check their arguments or replace a single answer. Anything left out falls back to the
 * defaults, so serve({}) gives a working screen.
 */
function serve({
  firstGroup = { name: 'G1', program: 'P1', displayName: 'Class 1' },
  pickerGroups = [],
  courses = COURSES,
  locks = LOCKS,
}: Backend) {
  // One method serves two callers, told apart by page size: a request for 1 entry gets the first
  // group, any other size gets the picker's list.
  jest
    .spyOn(services.groups, 'getPage')
    .mockImplementation(async (_page = 0, size = 10) => (size === 1 ? [firstGroup] : pickerGroups));
  const getList = jest.spyOn(services.courses, 'getList').mockResolvedValue(courses);
  const getCategory = jest.spyOn(services.topics, 'getCategory').mockResolvedValue(locks);
  const updateCategory = jest.spyOn(services.topics, 'updateCategory').mockResolvedValue({ message: 'ok' });
  return { getList, getCategory, updateCategory };
}

/**
 * Matches on the checked state as well as the name, so getByRole throws when the switch exists but
 * stands the other way.
 */
const lockSwitch = (name: string, checked: boolean) => screen.getByRole('switch', { name: `Lock ${name}`, checked });

const tracking = stubTrackingEachTest();

describe('UnlockTopics loading', () => {
  it('shows the first group, its courses as segments and the first course categories', async () => {
    // No overrides: group G1 of P1 leads to its course list, and the first course of that list
    // leads to the category request checked below.
    const { getList, getCategory } = serve({});
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);

    expect(await screen.findByText('Animals')).toBeOnTheScreen();
    expect(screen.getByText('Class 1')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Stories 1', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Grammar 2', selected: false })).toBeOnTheScreen();
    expect(lockSwitch('Animals', true)).toBeOnTheScreen();
    expect(lockSwitch('Birds', false)).toBeOnTheScreen();
    expect(getList).toHaveBeenCalledWith('P1', screenReads('UnlockTopics'));
    expect(getCategory).toHaveBeenCalledWith('G1', 'P1', 'Stories_1_A', screenReads('UnlockTopics'));
  });

  it('shows categories that come under "message"', async () => {
    serve({ locks: { message: [{ category: 'Fruits_3', is_locked: false }] } });
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    expect(await screen.findByText('Fruits')).toBeOnTheScreen();
  });

  // Both bodies give an empty option list, so the selected course becomes null and the category
  // load returns before it reaches the service.
  it.each([
    ['a programme without courses', { data: [] }],
    ['a course answer without a list', { message: 'none' }],
  ])('%s shows no segments and asks for no categories', async (_case, courses) => {
    const { getList, getCategory } = serve({ courses });
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    await waitFor(() => expect(getList).toHaveBeenCalled());
    // Lets the pending promise callbacks run first; without this the negative checks below could
    // pass merely because the answer had not been handled yet.
    await act(async () => undefined);
    expect(screen.queryByRole('tab', { name: 'Stories 1' })).toBeNull();
    expect(getCategory).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Each row names the spy that fails, so the same steps cover both retry paths: reloading the
  // courses, or reloading only the categories.
  it.each([
    ['courses', 'getList' as const],
    ['categories', 'getCategory' as const],
  ])('a failed load of the %s says so, and "Try again" shows the categories', async (_case, failing) => {
    spyOnLog();
    const backend = serve({});
    // Only the next call is rejected. The one after it falls back to the answer set in serve,
    // which is what lets "Try again" succeed.
    backend[failing].mockRejectedValueOnce(answeredFailure(500, {}));
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);

    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    // A failure the server answered says so, not that the connection is down.
    expect(screen.getByText(/the school's server had a problem/)).toBeOnTheScreen();
    fireEvent.press(tryAgain);
    expect(await screen.findByText('Animals')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Two calls are the failed one and the retry, so the failure itself did not trigger a silent
    // repeat.
    expect(backend[failing]).toHaveBeenCalledTimes(2);
  });

  it('shows "Fetching data..." while categories load, also after picking another course', async () => {
    const { getCategory } = serve({});
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    await screen.findByText('Animals');

    // Holds the promise's resolve function, so the test decides when the answer arrives and can
    // look at the screen while the request is still open.
    let answer: (value: unknown) => void = () => undefined;
    getCategory.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('tab', { name: 'Grammar 2' }));
    // Checked straight after the press, without waiting: the message must be up before the request
    // is answered.
    expect(screen.getByText('Fetching data...')).toBeOnTheScreen();
    expect(getCategory).toHaveBeenLastCalledWith('G1', 'P1', 'Grammar_2', screenReads('UnlockTopics'));
    expect(tracking.track).toHaveBeenCalledWith('UnlockTopics', 'Select Course', 'Grammar 2');

    await act(async () => answer({ data: [{ category: 'Verbs_1', is_locked: false }] }));
    expect(screen.queryByText('Fetching data...')).toBeNull();
    expect(screen.getByText('Verbs')).toBeOnTheScreen();
  });

  // Programme and first course are the same for both groups, so a reload tied only to those two
  // values would miss the change and leave G1's locks on the screen.
  it('loads the categories of a picked group of the same programme with the same first course', async () => {
    const { getCategory } = serve({ pickerGroups: [{ name: 'G2', program: 'P1', displayName: 'Class 2' }] });
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    await screen.findByText('Animals');

    fireEvent.press(screen.getByText('Class 1'));
    fireEvent.press(await screen.findByText('Class 2'));
    await waitFor(() =>
      expect(getCategory).toHaveBeenLastCalledWith('G2', 'P1', 'Stories_1_A', screenReads('UnlockTopics')),
    );
    expect(tracking.track).toHaveBeenCalledWith('UnlockTopics', 'Select Group', 'G2');
  });
});

describe('UnlockTopics locks', () => {
  it('unlocks a locked category at once', async () => {
    const { updateCategory } = serve({});
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    fireEvent.press(await screen.findByRole('switch', { name: 'Lock Animals' }));

    // The fourth argument is the course id up to its first "_": "Stories_1_A" gives "Stories". The
    // category goes out unformatted.
    expect(updateCategory).toHaveBeenCalledWith('G1', 'P1', 'Stories_1_A', 'Stories', 'Animals_1', false);
    expect(tracking.track).toHaveBeenCalledWith('UnlockTopics', 'Unlock Topic', 'Animals');
    await waitFor(() => expect(lockSwitch('Animals', false)).toBeOnTheScreen());
    expect(screen.queryByText('Please wait! Updating status...')).toBeNull();
  });

  // The second column is both the expected switch state and the sign of whether a request is due.
  // "Birds_2" starts unlocked, so "No" must leave it at false.
  it.each([
    ['No', false],
    ['Yes', true],
  ])('asks before locking; "%s" leaves the switch %p', async (answer, locked) => {
    const { updateCategory } = serve({});
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    fireEvent.press(await screen.findByRole('switch', { name: 'Lock Birds' }));
    expect(screen.getByText('You want to lock Birds?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));

    await waitFor(() => expect(lockSwitch('Birds', locked)).toBeOnTheScreen());
    // Comparing the whole call list checks number and arguments together: exactly one request
    // after "Yes", and an empty list after "No".
    expect(updateCategory.mock.calls).toEqual(locked ? [['G1', 'P1', 'Stories_1_A', 'Stories', 'Birds_2', true]] : []);
  });

  it('a refused lock change shows the failure, puts the switch back, then says "Update Failed" in its own dialog', async () => {
    // Fake timers hold the failure message in place, so the state before and after it disappears
    // can be checked separately.
    jest.useFakeTimers();
    spyOnLog();
    const { updateCategory } = serve({});
    updateCategory.mockRejectedValue(new Error('Locked by admin (Status: 500)'));
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    fireEvent.press(await screen.findByRole('switch', { name: 'Lock Animals' }));
    // Handles the rejected update without moving the clock, so the failure message is up but its
    // time has not run out.
    await act(async () => undefined);

    expect(screen.getByText('Something went wrong while updating status!')).toBeOnTheScreen();
    // The dialog must still be absent here, since it may open only once the failure message is
    // gone.
    expect(screen.queryByText('Update Failed')).toBeNull();
    expect(lockSwitch('Animals', true)).toBeOnTheScreen();

    // How long the message stands is useStatusSpinner's own test.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Something went wrong while updating status!')).toBeNull();
    expect(lockSwitch('Animals', true)).toBeOnTheScreen();
    expect(screen.getByText('Update Failed')).toBeOnTheScreen();
    expect(screen.getByText('Update failed, please try again.')).toBeOnTheScreen();
  });
});

// These tests use the real services, so request counts show whether an answer came from the server
// or from storage.
describe('UnlockTopics on a server that stops answering', () => {
  const FIRST_GROUP = 'student.student_group.get_student_as_student_group';
  const COURSE_LIST = 'courses.courses.list_courses';
  const CATEGORY_LOCKS = 'topics.get_topic_category_from_program_course';
  let backend: FakeBackend;

  beforeEach(async () => {
    // The refused-change test above switches to fake timers, and that setting would otherwise
    // carry over into this group.
    jest.useRealTimers();
    // Kept answers outlive a render, so storage is emptied to stop one test from feeding the next.
    await AsyncStorage.clear();
    backend = installFakeBackend();
    startTestSession('https://green.test', testTeacher(), 'token');
    spyOnLog();
  });

  afterEach(() => backend.restore());

  // Runs in three phases: a first render online that fills the storage, a second one with the
  // network down that reads from it, and a retry after the server is back. The request counts add
  // up over all three.
  it('waits for its first unanswered read only: the courses and locks then come from what is kept, without asking', async () => {
    backend.answer(FIRST_GROUP, { body: { data: [{ name: 'G1', program: 'P1', display_name: 'Class 1' }] } });
    backend.answer(COURSE_LIST, { body: COURSES });
    backend.answer(CATEGORY_LOCKS, { body: LOCKS });
    const online = renderScreen('UnlockTopics', UnlockTopicsWithAlerts);
    expect(await screen.findByText('Animals')).toBeOnTheScreen();
    // The group picker's own page is kept too.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toHaveLength(5));
    // Unmounted only after the five keys are stored; leaving earlier could start the second render
    // with part of the answers not yet kept.
    online.unmount();

    for (const method of [FIRST_GROUP, COURSE_LIST, CATEGORY_LOCKS]) backend.answer(method, 'network-failure');
    renderScreen('UnlockTopics', UnlockTopicsWithAlerts);

    expect(await screen.findByText('Animals')).toBeOnTheScreen();
    expect(screen.getByText(/^Offline: showing what was saved/)).toBeOnTheScreen();
    expect(screen.queryByText('Fetching data...')).toBeNull();
    // The page size filter leaves out other reads of the same method, such as the picker's longer
    // page.
    const firstGroupReads = backend.requestsTo(FIRST_GROUP).filter((request) => request.params.page_size === 1);
    // One read per render: the second render still tries the server once, and that failure is what
    // makes the later reads skip it.
    expect(firstGroupReads).toHaveLength(2);
    // Still 1, from the online render: the second render showed its courses without sending a
    // request.
    expect(backend.requestsTo(COURSE_LIST)).toHaveLength(1);
    expect(backend.requestsTo(CATEGORY_LOCKS)).toHaveLength(1);

    // "Try again" asks the server again.
    backend.answer(FIRST_GROUP, { body: { data: [{ name: 'G1', program: 'P1', display_name: 'Class 1' }] } });
    backend.answer(COURSE_LIST, { body: COURSES });
    backend.answer(CATEGORY_LOCKS, { body: LOCKS });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(backend.requestsTo(CATEGORY_LOCKS)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/^Offline: showing what was saved/)).toBeNull());
    // Counted again once the offline note is gone, to show that the retry led to one more category
    // request and not to several.
    expect(backend.requestsTo(CATEGORY_LOCKS)).toHaveLength(2);
  });
});
