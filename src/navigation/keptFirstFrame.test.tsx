import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertHost } from '@/components';
import { peekEarlyFirstPage, startEarlyFirstPage, takeEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { KEPT_SCHEDULE_NOTE } from '@/screens/Dashboard/ScheduleHeading';
import { sessions } from '@/session/sessions';
import { makeStore } from '@/store';
import { user } from '@/utils/user';

import { installFakeBackend } from '../../test/fixtures/fakeBackend';
import { startTestSession, testTeacher } from '../../test/fixtures/session';
import { spyOnLog } from '../../test/logSpies';
import { renderWithProviders } from '../../test/render';
import { KeptFirstCards } from './KeptFirstCards';
import { startStoredSession } from './storedSession';
import { useKeptFirstFrame } from './useKeptFirstFrame';

const SCHOOL = 'https://green.test';
const GROUPS = 'student.student_group.get_student_as_student_group';
const PLANS = 'lesson_plan.get_lesson_plans';
const NAVIGATORS = 'the navigators';
// A phone's page without bars to keep clear of.
const AREA = { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 412, height: 860 } };

let backend: ReturnType<typeof installFakeBackend>;

// The root's choice for its first frame, with the navigators as a plain text.
function FirstFrame() {
  const kept = useKeptFirstFrame();
  return kept ? <KeptFirstCards planGroups={kept} area={AREA} /> : <Text>{NAVIGATORS}</Text>;
}

async function keepFirstPage(): Promise<void> {
  const { answers } = sessions.current();
  const keep = (method: string, params: object, body: unknown) =>
    answers.save(answers.keyOf(method, params) ?? '', body);
  await keep(
    GROUPS,
    { page: 0, page_size: 10, school_code: 101 },
    { data: [{ name: 'G1', program: 'P1', display_name: 'Kept G1' }] },
  );
  await keep(
    PLANS,
    { group: 'G1' },
    { data: [{ sno: 1, topic_category: 'Sounds_x', display_name: 'Sounds', status: 'Pending' }] },
  );
}

/** A restart whose first page is asked for, and its kept copy read, before the first frame. */
async function restart(): Promise<void> {
  startTestSession(SCHOOL, testTeacher(), 'token');
  startEarlyFirstPage();
  await act(async () => void (await peekEarlyFirstPage()?.kept.read));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = installFakeBackend();
  // The backend never answers here: what shows can only come from what was kept.
  backend.answer(GROUPS, () => new Promise(() => undefined));
  spyOnLog();
});

afterEach(async () => {
  takeEarlyFirstPage();
  await sessions.end();
  backend.restore();
  jest.restoreAllMocks();
});

describe("the app's first frame on a restart", () => {
  it('draws the kept cards before the navigators, switches taking no press, and gives way to the navigators after it', async () => {
    startTestSession(SCHOOL, testTeacher(), 'token');
    await keepFirstPage();
    await restart();
    renderWithProviders(
      <>
        <FirstFrame />
        <AlertHost />
      </>,
    );

    expect(screen.getByText('Kept G1')).toBeOnTheScreen();
    expect(screen.getByText(KEPT_SCHEDULE_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText(NAVIGATORS)).toBeNull();
    const keptSwitch = screen.getByRole('switch', { name: 'Completed? Kept G1' });
    expect(keptSwitch).toBeDisabled();
    fireEvent.press(keptSwitch);
    fireEvent.press(screen.getByRole('button', { name: 'View Details of Kept G1' }));
    expect(screen.queryByText(/^You have completed /)).toBeNull();

    expect(await screen.findByText(NAVIGATORS)).toBeOnTheScreen();
    expect(screen.queryByText('Kept G1')).toBeNull();
    // The early page is still there for the dashboard to take.
    expect(peekEarlyFirstPage()).not.toBeNull();
  });

  it('goes straight to the navigators when nothing was kept', async () => {
    await restart();
    renderWithProviders(<FirstFrame />);

    expect(screen.getByText(NAVIGATORS)).toBeOnTheScreen();
  });

  // The browser draws the kept cards at once, in the start's own task, and the screens in a task of their own.
  it.each([
    ['the kept cards', true, 'keptCards'],
    ['the screens, when nothing was kept', false, 'screens'],
  ])('a stored start tells that its first frame holds %s', async (_case, kept, firstFrame) => {
    startTestSession(SCHOOL, testTeacher(), 'token');
    if (kept) await keepFirstPage();
    await user.saveProfile({ ...testTeacher(), accessToken: 'token' });
    await AsyncStorage.setItem('API_BASE_URL', JSON.stringify(SCHOOL));
    // As the app starts: no session yet, the device's store as the last run left it.
    startTestSession(null);

    await expect(startStoredSession(makeStore())).resolves.toBe(firstFrame);
    expect(peekEarlyFirstPage()?.kept.now?.map(({ displayName }) => displayName) ?? []).toEqual(kept ? ['Kept G1'] : []);
  });
});
