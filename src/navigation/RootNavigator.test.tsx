/*
 * Runs the gate against real storage helpers, sessions and a store, with plain texts for screens,
 * and checks which route it ends on. Most tests write a stored record first, draw the gate, wait
 * for a screen's text and then raise app events such as `userLogout`. Other groups cover the
 * version document, the early request for the dashboard's first page, a session read before the
 * first frame, a refusal that came before the gate, and the orientation locks. The error boundary
 * is tested by itself at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import * as FileSystem from 'expo-file-system/legacy';
import * as ScreenOrientation from 'expo-screen-orientation';
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { KeyboardAvoidingView, Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { takeEarlyFirstPage } from '@/loaders/earlyFirstPage';
import { emitAppEvent } from '@/platform/appEvents';
import { inAppUpdates } from '@/platform/inAppUpdates';
import { services } from '@/services';
import { sessions } from '@/session/sessions';
import { makeStore } from '@/store';
import { etc } from '@/utils/etc';
import { user } from '@/utils/user';

import { holdDevice, HOLDINGS } from '../../test/deviceHolding';
import { installFakeBackend } from '../../test/fixtures/fakeBackend';
import { spyOnLog } from '../../test/logSpies';
import { WithInsets } from '../../test/render';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { startStoredSession } from './storedSession';

// The gate is tested on its own: every screen is a plain text with its name. Each name keeps one component,
// as the real registry does, so a re-render of the gate does not mount a screen afresh.
jest.mock('@/screens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const mockScreens = new Map<string, () => unknown>();
  // `SideMenu` draws nothing, so its text cannot turn up beside the screen a test looks for.
  const mockScreen = (name: string) =>
    name === 'SideMenu' ? () => null : () => <MockText>{`screen:${name}`}</MockText>;
  return {
    screens: new Proxy(
      {},
      {
        get: (_target, name: string) => {
          if (!mockScreens.has(name)) mockScreens.set(name, mockScreen(name));
          return mockScreens.get(name);
        },
      },
    ),
  };
});

const { NavigationContainer } = jest.requireActual('@react-navigation/native');

/**
 * A complete record. One test takes `schoolCode` out of it to see the session ended.
 */
const STORED = { fullName: 'Asha Verma', mobileNumber: '9876543210', accessToken: 'tok-1', schoolCode: 101 };

/**
 * The body is handed over as text, so a test can also serve one that does not parse. A later call
 * within a test replaces the document set in `beforeEach`.
 */
function versionDocument(body: string) {
  jest.spyOn(axios, 'get').mockResolvedValue({ status: 200, data: body });
}

/**
 * A test that must fill the store before the first draw passes its own; the others get a new one
 * and read it from the return value.
 */
function renderGate(store = makeStore()) {
  render(
    <WithInsets>
      <Provider store={store}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </Provider>
    </WithInsets>,
  );
  return store;
}

// The order matters: restoring comes first because, done last, it would undo the spies set below.
// The user record and the session live outside the components and outlast a test, so both are
// ended here.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await user.remove();
  await sessions.end();
  // Not mandatory, so the version check lets the gate through unless a test says otherwise.
  versionDocument(JSON.stringify({ mandatory: false, latest_version: '1.0.0', update_url: 'https://example.test/u' }));
  jest.spyOn(services.firebaseAnalytics, 'loginTeacher').mockResolvedValue(undefined);
  jest.spyOn(services.firebaseAnalytics, 'sessionEnd').mockResolvedValue(undefined);
});

describe('what the gate shows', () => {
  it('shows the sign-in route when nothing is stored', async () => {
    renderGate();
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
  });

  it('restores a stored session into the signed-in area with its base URL', async () => {
    await user.saveProfile(STORED);
    await AsyncStorage.setItem('API_BASE_URL', JSON.stringify('https://localhost:8443'));
    renderGate();
    expect(await screen.findByText('screen:Dashboard')).toBeOnTheScreen();
    expect(services.http.baseUrl).toBe('https://localhost:8443');
    // Once only: the gate draws several times during a restore, and the login must not be reported
    // at each draw.
    expect(services.firebaseAnalytics.loginTeacher).toHaveBeenCalledTimes(1);
    expect(services.firebaseAnalytics.loginTeacher).toHaveBeenCalledWith('Asha Verma', '9876543210', 101);
  });

  it('ends a session whose record has no school code', async () => {
    // Leaves every field but the school code, so the record still parses and only its content is
    // incomplete.
    const { schoolCode: _code, ...withoutCode } = STORED;
    await user.saveProfile(withoutCode);
    await AsyncStorage.setItem('API_BASE_URL', JSON.stringify('https://localhost:8443'));
    const store = renderGate();
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
    // Waited for, since the sign-in text may appear before the store has changed.
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    expect(await AsyncStorage.getItem('USER_DATA')).toBeNull();
    expect(await AsyncStorage.getItem('API_BASE_URL')).toBeNull();
    expect(store.getState().auth.user.schoolCode).toBe(0);
  });

  it('shows the sign-in route when the stored record cannot be parsed', async () => {
    await AsyncStorage.setItem('USER_DATA', '{broken');
    renderGate();
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
    // Its form is kept above the keyboard.
    expect(screen.UNSAFE_getAllByType(KeyboardAvoidingView)).toHaveLength(1);
  });

  it('shows the update screen while the store has an update, then the signed-in area again', async () => {
    jest.spyOn(inAppUpdates, 'checkNeedsUpdate').mockResolvedValue('offer');
    await user.saveProfile(STORED);
    renderGate();
    expect(await screen.findByText('screen:AppUpdateAlert')).toBeOnTheScreen();
    // The event comes from outside React, so `act` applies the state change it causes before the
    // next check.
    act(() => emitAppEvent('onUpdateInstalled'));
    expect(await screen.findByText('screen:Dashboard')).toBeOnTheScreen();
  });
});

describe('version check', () => {
  // The rows pin the rule as "mandatory and different", not "mandatory and newer": with '1.0.0'
  // running, '0.9.0' blocks the app just as '2.0.0' does.
  it.each([
    ['not mandatory, whatever the version', { mandatory: false, latest_version: '9.9.9' }, false],
    ['mandatory and equal', { mandatory: true, latest_version: '1.0.0' }, false],
    ['mandatory and older', { mandatory: true, latest_version: '0.9.0' }, true],
    ['mandatory and newer', { mandatory: true, latest_version: '2.0.0' }, true],
  ])('%s', async (_case, document, blocked) => {
    versionDocument(JSON.stringify({ ...document, update_url: 'https://example.test/update' }));
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true).mockClear();
    renderGate();
    if (blocked) {
      expect(await screen.findByText('Mandatory Update')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
      // The second press shows that the button still works for someone who comes back without
      // having updated.
      fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
      expect(Linking.openURL).toHaveBeenCalledTimes(2);
      expect(Linking.openURL).toHaveBeenCalledWith('https://example.test/update');
      expect(screen.queryByText('screen:Login')).toBeNull();
    } else {
      expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
      expect(screen.queryByText('Mandatory Update')).toBeNull();
    }
  });

  it('runs the app when the document is not JSON', async () => {
    versionDocument('<html>not json</html>');
    const log = spyOnLog();
    renderGate();
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
    // A broken document must leave a trace in the log while the app opens as usual.
    expect(log.warning).toHaveBeenCalledWith('Version check error:', expect.objectContaining({ message: expect.any(String) }));
  });
});

describe("the dashboard's first page", () => {
  it('is asked for with the restored base URL as the session is read, and a logout forgets it', async () => {
    // The checks sit inside the mock so that they look at the screen and the base URL at the very
    // moment of the call.
    const getPage = jest.spyOn(services.groups, 'getCountedPage').mockImplementation(async () => {
      // The gate has not drawn the signed-in area yet: the call does not wait for the dashboard.
      expect(screen.queryByText('screen:Dashboard')).toBeNull();
      expect(services.http.baseUrl).toBe('https://localhost:8443');
      return { groups: [], received: 0 };
    });
    await user.saveProfile(STORED);
    await AsyncStorage.setItem('API_BASE_URL', JSON.stringify('https://localhost:8443'));
    renderGate();
    await screen.findByText('screen:Dashboard');
    // The screens here are plain texts and ask for nothing, so this one call is the early one.
    expect(getPage).toHaveBeenCalledTimes(1);
    expect(getPage).toHaveBeenCalledWith(0, undefined, sessions.current().readsOf('Dashboard'));

    act(() => emitAppEvent('userLogout'));
    await screen.findByText('screen:Login');
    // A page left here could be handed to the dashboard of the next session.
    expect(takeEarlyFirstPage()).toBeNull();
  });

  it('is not asked for without a stored session', async () => {
    const getPage = jest.spyOn(services.groups, 'getCountedPage');
    renderGate();
    await screen.findByText('screen:Login');
    expect(getPage).not.toHaveBeenCalled();
  });
});

describe('a start with the stored session read before the first frame', () => {
  it.each([
    ['a stored session opens the signed-in area in the first frame, its first call already sent', true, 'screen:Dashboard'],
    ['nothing stored opens the sign-in route in the first frame, with no call', false, 'screen:Login'],
  ])('%s', async (_case, stored, firstScreen) => {
    // Resolves at once with an empty page, because these rows count the calls and do not use the
    // groups.
    const getPage = jest.spyOn(services.groups, 'getCountedPage').mockResolvedValue({ groups: [], received: 0 });
    if (stored) {
      await user.saveProfile(STORED);
      await AsyncStorage.setItem('API_BASE_URL', JSON.stringify('https://localhost:8443'));
    }
    const store = makeStore();
    // The browser draws its first frame as soon as this settles: the store knows the record by then.
    await startStoredSession(store);
    expect(store.getState().auth.isLoggedIn).toBe(stored);
    expect(getPage).toHaveBeenCalledTimes(stored ? 1 : 0);

    renderGate(store);
    // No waiting: the gate knows where it stands as it is first drawn, and shows no splash.
    expect(screen.getByText(firstScreen)).toBeOnTheScreen();
    // Lets the effects and promises of the first draw settle, so a second request or a late splash
    // would show up in the checks below.
    await act(async () => undefined);
    // Still one call for a stored session: drawing the gate does not repeat what
    // `startStoredSession` already sent.
    expect(getPage).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(screen.queryByText('screen:Splash')).toBeNull();
  });
});

describe('a refusal before the gate is drawn', () => {
  it('ends the session when a first call of the stored session was answered 403 before the gate listened', async () => {
    const backend = installFakeBackend();
    backend.answer('refused', { status: 403, body: { exc_type: 'PermissionError' } });
    jest.spyOn(services.groups, 'getCountedPage').mockResolvedValue({ groups: [], received: 0 });
    await user.saveProfile(STORED);
    await AsyncStorage.setItem('API_BASE_URL', JSON.stringify('https://localhost:8443'));
    const store = makeStore();
    await startStoredSession(store);
    // The refusal arrives while no gate is mounted, so nothing reacts to it yet; the session
    // itself has to remember it in `wasRefused`.
    await expect(sessions.current().client.get('refused')).rejects.toMatchObject({ response: { status: 403 } });
    expect(sessions.current().wasRefused).toBe(true);

    // Only now is the gate drawn. It has to look at the remembered refusal, as waiting for a new
    // event would leave the teacher in a refused session.
    renderGate(store);
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('USER_DATA')).toBeNull();
    expect(sessions.endedByRefusal()).toBe(true);
    backend.restore();
  });
});

describe('logout', () => {
  // Waits for the dashboard, so the restore is complete before a test raises the logout.
  async function signedInGate() {
    await user.saveProfile(STORED);
    await AsyncStorage.setItem('API_BASE_URL', JSON.stringify('https://localhost:8443'));
    const store = renderGate();
    await screen.findByText('screen:Dashboard');
    return store;
  }

  it('ends on the sign-in route with nothing stored when userLogout is raised twice', async () => {
    const store = await signedInGate();
    // Both events are raised in one synchronous run, so the second arrives before any awaited work
    // of the first can finish.
    act(() => {
      emitAppEvent('userLogout');
      emitAppEvent('userLogout');
    });
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
    expect(services.http.baseUrl).toBeNull();
    expect(await AsyncStorage.getItem('USER_DATA')).toBeNull();
    expect(await AsyncStorage.getItem('API_BASE_URL')).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  it('deletes every kept answer and PDF of the teacher when the session ends', async () => {
    await signedInGate();
    // Taken before the logout, while the current session is still the teacher's.
    const { answers, pdfs } = sessions.current();
    await answers.save('kept', { data: [1] });
    await pdfs.refresh('https://localhost:8443/files/lesson.pdf');
    // Shows that a PDF really was kept, or the empty lists after the logout would prove nothing.
    expect(await pdfs.keptUrls()).toEqual(new Set(['https://localhost:8443/files/lesson.pdf']));

    act(() => emitAppEvent('userLogout'));
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
    // The deletion may still be running when the sign-in route appears, so the keys are read until
    // none is left.
    await waitFor(async () =>
      expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('KEPT_'))).toEqual([]),
    );
    // `__files` is the file map of the mocked file system; the kept PDF must be gone from it as
    // well as from the key list.
    expect((FileSystem as unknown as { __files: Map<string, number> }).__files.size).toBe(0);
  });

  it('keeps the sign-in route when a base-URL restore finishes after a logout', async () => {
    let finishRestore: (url: string) => void = () => undefined;
    // The promise runs its executor at once, so `finishRestore` is already the real resolver when
    // the gate asks for the base URL. The restore then hangs until the test ends it.
    jest.spyOn(etc, 'getBaseUrl').mockReturnValue(new Promise((resolve) => (finishRestore = resolve)));
    await user.saveProfile(STORED);
    renderGate();
    await screen.findByText('screen:Splash');
    act(() => emitAppEvent('userLogout'));
    expect(await screen.findByText('screen:Login')).toBeOnTheScreen();
    // The late answer belongs to a session that has ended, so it must not open the signed-in area.
    await act(async () => finishRestore('https://localhost:8443'));
    expect(screen.getByText('screen:Login')).toBeOnTheScreen();
    expect(screen.queryByText('screen:Dashboard')).toBeNull();
  });
});

describe('orientation', () => {
  const { LANDSCAPE, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

  it.each<[string, (keyof typeof HOLDINGS)[], number[]]>([
    ['turned right', ['LANDSCAPE-RIGHT'], [LANDSCAPE]],
    ['turned left', ['LANDSCAPE-LEFT'], [LANDSCAPE]],
    ['held upright', ['PORTRAIT'], [PORTRAIT_UP]],
    ['laid flat', ['FACE-UP'], []],
    ['upside down', ['PORTRAIT-UPSIDEDOWN'], []],
    [
      'turned sideways and back after the lock',
      ['LANDSCAPE-RIGHT', 'PORTRAIT', 'LANDSCAPE-LEFT'],
      [LANDSCAPE, PORTRAIT_UP, LANDSCAPE],
    ],
  ])('a device %s gives the locks %j', async (_case, holdings, locks) => {
    renderGate();
    await screen.findByText('screen:Login');
    // Forgets any lock set while the gate started, so the list below holds only those caused by
    // the holdings.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    // One holding at a time, each settled before the next; raised together, the locks could not be
    // matched to their turns.
    for (const holding of holdings) {
      holdDevice(holding);
      // Each lock waits for the phone's rotation setting.
      await act(async () => undefined);
    }
    // Compares the whole list in order, so an extra lock fails too. Flat and upside down expect an
    // empty list: the screen keeps the lock it had.
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual(locks.map((lock) => [lock]));
  });

  it("keeps to the phone's own rotation lock: turning the phone changes nothing while it is on", async () => {
    const rotationSetting = jest.mocked(ExpoScreenOrientation.isAutoRotateOnAsync);
    renderGate();
    await screen.findByText('screen:Login');
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    // Answers a single reading with "off". The next reading gets the mock's usual answer again,
    // which the second half of the test relies on.
    rotationSetting.mockResolvedValueOnce(false);
    holdDevice('LANDSCAPE-RIGHT');
    await act(async () => undefined);
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();

    // Unlocked again in the quick settings: the next turn is followed.
    holdDevice('PORTRAIT');
    await act(async () => undefined);
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([[PORTRAIT_UP]]);
  });
});

describe('error boundary', () => {
  it('replaces the app with the restart page when rendering fails', () => {
    const log = spyOnLog();
    // Throws on every render, so trying again cannot get past it and the boundary has to take
    // over.
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <ErrorBoundary>
        <Broken />
        <Text>not shown</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong. Please restart the app.')).toBeOnTheScreen();
    // The last argument is React's component stack, whose text depends on the tree, so it only has
    // to be present.
    expect(log.error).toHaveBeenCalledWith('ErrorBoundary caught an error:', new Error('render failed'), expect.anything());
  });
});
