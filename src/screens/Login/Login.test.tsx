/*
 * Tests the Login screen through what a teacher sees and presses, from the school choice to
 * sign-in and registration. The auth, school and analytics services are spied on before each test,
 * while storage and sessions are the real modules, so the tests can also check what was kept.
 * Timers are fake, because messages vanish and the sign-in after a registration starts after 2
 * seconds. The helpers flush pending promises after a press, so expectations can follow directly;
 * the usual order is renderLogin, chooseSchool, typeInto, press.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text } from 'react-native';

import { buildSettings } from '@/config';
import type { SchoolRecord } from '@/domain/records';
import { onAppEvent } from '@/platform/appEvents';
import { secretStorage } from '@/platform/secretStorage';
import { services } from '@/services';
import { sessions } from '@/session/sessions';
import { storage } from '@/utils/storage';
import { user, type UserRecord } from '@/utils/user';

import { answeredFailure } from '../../../test/fixtures/answeredFailure';
import { installFakeBackend } from '../../../test/fixtures/fakeBackend';
import { startTestSession, testTeacher } from '../../../test/fixtures/session';
import { renderScreen, renderWithProviders } from '../../../test/render';
import { Login } from './index';

const MOBILE_PLACEHOLDER = 'Enter your 10 digit mobile number';
const NOT_REGISTERED = 'Mobile number used is not registered! Please register';
const UNREACHABLE = 'Could not reach the school. Check the connection and try again.';
const SCHOOL_FAILED = "The school's server could not sign you in just now. Please try again.";
const SCHOOLS_FAILED = 'Could not load the list of schools. Check the connection and try again.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const CODE_PLACEHOLDER = 'Enter the 4 digit sign-in code you received';

/**
 * The address ends in a slash and the code is a string, so tests can see the slash removed and the
 * code turned into a number.
 */
const GREEN_VALLEY: SchoolRecord = {
  id: 7,
  school_name: 'Green Valley School',
  school_code: '1201',
  school_lms_url: 'https://green.example/',
};

/**
 * An accepted sign-in with a school code of its own; `extra` overrides single fields, and
 * `schoolCode: undefined` takes the code away.
 */
function signInResult(extra: Partial<UserRecord> = {}): UserRecord {
  return { fullName: 'Asha Verma', mobileNumber: '9876543210', accessToken: 'token-1', schoolCode: 1201, ...extra };
}

/**
 * A promise that stays pending, for holding the screen in its busy state.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

let valideOtp: jest.SpyInstance;
let track: jest.SpyInstance;

// Storage outlives a single test, so both stores are emptied first; the access token sits in
// secretStorage and needs a removal of its own. The default answers make school list and sign-in
// succeed, and a test replaces just the one it is about.
beforeEach(async () => {
  jest.useFakeTimers();
  await storage.clear();
  await secretStorage.remove('ACCESS_TOKEN');
  jest.spyOn(services.schools, 'getList').mockResolvedValue([GREEN_VALLEY]);
  valideOtp = jest.spyOn(services.auth, 'valideOtp').mockResolvedValue(signInResult());
  track = jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
});

// Restoring also puts back properties changed with replaceProperty, so the "ask" setting of a
// later block does not leak into other tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The list has to be in place before rendering, because the screen requests it on mount; the empty
 * act then lets the answer reach the screen. The returned view gives access to the store.
 */
async function renderLogin(schools: SchoolRecord[] = [GREEN_VALLEY]) {
  jest.spyOn(services.schools, 'getList').mockResolvedValue(schools);
  const view = renderScreen('SignIn', Login);
  await act(async () => undefined);
  return view;
}

/**
 * The last act lets the work started by the choice settle, such as switching the session and
 * storing the school.
 */
async function chooseSchool(name = GREEN_VALLEY.school_name) {
  fireEvent.press(screen.getByText('Search your school'));
  fireEvent.press(await screen.findByText(name));
  await act(async () => undefined);
}

/**
 * `index` selects among several inputs with the same placeholder; the first is the default.
 */
function typeInto(placeholder: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
}

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => undefined);
}

/**
 * The async act also settles promises started by the timers, such as the sign-in that follows a
 * registration.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('validation', () => {
  it.each([
    ['Login', 'no school chosen', null, '9876543210', 'SchoolName is required'],
    [
      'Login',
      'a 9-digit number',
      GREEN_VALLEY.school_name,
      '987654321',
      'mobileNumber should be at least 10 characters',
    ],
    ['Register', 'no school chosen', null, '9876543210', 'SchoolName is required'],
  ])('"%s" with %s shows the message and sends nothing', async (button, _case, school, mobile, message) => {
    // Stubbed for the "Register" case, where opening the registration would request the languages;
    // no call proves that validation stopped it.
    const languages = jest.spyOn(services.languages, 'get').mockResolvedValue(['English']);
    await renderLogin();
    if (school) await chooseSchool(school);
    typeInto(MOBILE_PLACEHOLDER, mobile);
    await press(button);
    expect(screen.getByText(message)).toBeTruthy();
    expect(valideOtp).not.toHaveBeenCalled();
    expect(languages).not.toHaveBeenCalled();
  });

  it('accepts no more than 10 digits and hides the error line on focus', async () => {
    await renderLogin();
    const input = screen.getByPlaceholderText(MOBILE_PLACEHOLDER);
    expect(input.props.maxLength).toBe(10);
    // Two digits are below the minimum of 10, so the message appears while typing. Focus then
    // hides the line although the value is still invalid.
    typeInto(MOBILE_PLACEHOLDER, '98');
    expect(screen.getByText('mobileNumber should be at least 10 characters')).toBeTruthy();
    fireEvent(input, 'focus');
    expect(screen.queryByText('mobileNumber should be at least 10 characters')).toBeNull();
  });
});

describe('what the screen says before any sign-in', () => {
  it('offers "Try again" when the school list cannot be loaded, and then lists the schools', async () => {
    const getList = jest.spyOn(services.schools, 'getList');
    // Only the next request fails. The one after it is the retry, which gets the list of one
    // school.
    getList.mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    renderScreen('SignIn', Login);
    await act(async () => undefined);
    expect(screen.getByText(SCHOOLS_FAILED)).toBeTruthy();
    getList.mockResolvedValueOnce([GREEN_VALLEY]);
    await press('Try again');
    expect(screen.queryByText(SCHOOLS_FAILED)).toBeNull();
    await chooseSchool();
    expect(screen.getByText(GREEN_VALLEY.school_name)).toBeTruthy();
  });

  // Both cases end the session and differ in the cause. The 403 ends it through the userLogout
  // event, whereas after the 200 the test ends it directly, as a logout does. Only the first may
  // leave the session-ended line on the sign-in screen.
  it.each([
    ['a 403 ended the last session', 403, true],
    ['the teacher logged out', 200, false],
  ])('%s: the session-ended line shows accordingly', async (_case, status, shown) => {
    const backend = installFakeBackend();
    backend.answer('instructor.get_instructor_details', { status, body: { data: {} } });
    // The gate ends the session on every userLogout, as it does in the app.
    const stop = onAppEvent('userLogout', () => void sessions.end());
    startTestSession('https://school.test', testTeacher(), 'token-1');
    // The 403 rejects this request; the rejection is swallowed because only its effect on the
    // session matters here.
    await sessions.current().client.get('instructor.get_instructor_details').catch(() => undefined);
    if (status !== 403) await sessions.end();
    stop();
    backend.restore();
    await renderLogin();
    expect(screen.queryByText(SESSION_ENDED) !== null).toBe(shown);
    // A sign-in makes a new teacher's session: the reason of the last end is gone.
    startTestSession('https://school.test', testTeacher(), 'token-2');
    expect(sessions.endedByRefusal()).toBe(false);
  });
});

describe('focus', () => {
  const Stack = createNativeStackNavigator();
  const Other = () => <Text>Other screen</Text>;

  // The stack keeps SignIn mounted beneath the other screen, so the empty fields must come from
  // the screen gaining focus again, not from a new mount.
  it('starts the sign-in form afresh on every return to the screen', async () => {
    const navigation = createNavigationContainerRef();
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="SignIn" component={Login} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>,
      { navigationRef: navigation },
    );
    await act(async () => undefined);
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9876543210');
    act(() => navigation.navigate('Other' as never));
    act(() => navigation.goBack());
    expect(screen.getByPlaceholderText(MOBILE_PLACEHOLDER).props.value).toBe('');
    expect(screen.getByText('Search your school')).toBeTruthy();
  });

  // The first focus must not reset the form, unlike the later ones in the test above. With `lazy:
  // false` the SignIn tab is mounted while "Other" has the focus, so typing can come first.
  it('keeps what was typed before the screen first gains focus', async () => {
    // Tabs mounted ahead of their focus stand for a first focus that arrives after the first keys.
    const Tabs = createBottomTabNavigator();
    const navigation = createNavigationContainerRef();
    renderWithProviders(
      <Tabs.Navigator screenOptions={{ lazy: false }}>
        <Tabs.Screen name="Other" component={Other} />
        <Tabs.Screen name="SignIn" component={Login} />
      </Tabs.Navigator>,
      { navigationRef: navigation },
    );
    await act(async () => undefined);
    // Looks the input up anew at each use and includes hidden elements, as the tab is not in front
    // while the text is typed.
    const mobileInput = () => screen.getByPlaceholderText(MOBILE_PLACEHOLDER, { includeHiddenElements: true });
    fireEvent.changeText(mobileInput(), '9876543210');
    act(() => navigation.navigate('SignIn' as never));
    expect(mobileInput().props.value).toBe('9876543210');
  });
});

describe('school choice', () => {
  // Saved answers belong to the teacher who was signed in, so choosing a school must end that
  // session and remove them. The removal finishes later than the choice, hence the wait. The new
  // session has the school's address without its trailing slash, and neither teacher nor token.
  it('ends the last session with what it kept before pointing the app at the chosen school', async () => {
    const last = startTestSession('https://hill.example', testTeacher(), 'token');
    await last.answers.save('kept', { data: [1] });
    await renderLogin([GREEN_VALLEY]);
    await chooseSchool();
    expect(last.isLive).toBe(false);
    await waitFor(async () => expect(await last.answers.read('kept')).toBeNull());
    expect(sessions.current()).toMatchObject({ baseUrl: 'https://green.example', teacher: null, token: null });
  });

  // A trailing slash is dropped, a missing scheme becomes https and a port is kept. The base
  // address includes the scheme, while the stored `lms_url` is the bare host, for example
  // "green.example:8443".
  it.each([
    ['https://green.example/', 'https://green.example', 'green.example'],
    ['green.example', 'https://green.example', 'green.example'],
    ['https://green.example:8443', 'https://green.example:8443', 'green.example:8443'],
  ])('%s points the app at %s', async (lmsUrl, baseUrl, host) => {
    await renderLogin([{ ...GREEN_VALLEY, school_lms_url: lmsUrl }]);
    await chooseSchool();
    expect(services.http.baseUrl).toBe(baseUrl);
    // The HTTP service changes at once, but storage is written asynchronously, so the stored
    // address has to be waited for.
    await waitFor(async () => expect(await storage.read('API_BASE_URL')).toBe(baseUrl));
    expect(await storage.read('selected_school')).toEqual({ name: 'Green Valley School', code: '1201', lms_url: host });
    expect(track).toHaveBeenCalledWith('SignIn', 'Search Your School', 'Green Valley School');
  });
});

describe('sign-in', () => {
  // The typed ten digits are sent with "+91 " in front. This build setting supplies the code
  // itself, so no code input is shown.
  it('signs in with the formatted number and the build sign-in code, then clears its message', async () => {
    const { store } = await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9876543210');
    await press('Login');
    expect(valideOtp).toHaveBeenCalledWith({ mobile: '+91 9876543210', otp: '1234' });
    expect(screen.queryByPlaceholderText(CODE_PLACEHOLDER)).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(store.getState().auth.user.fullName).toBe('Asha Verma');
    expect(screen.getByText('Login successful!')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('Login successful!')).toBeNull();
  });

  // The result's own code wins: 55 is kept although the chosen school has 1201. Without one, the
  // stored "1201" is used and arrives as the number 1201, both in the store and in the saved user
  // record.
  it.each([
    ['its own school code', signInResult({ schoolCode: 55 }), 55],
    ['no school code: the stored school code', signInResult({ schoolCode: undefined }), 1201],
  ])('a result with %s', async (_case, result, schoolCode) => {
    valideOtp.mockResolvedValue(result);
    const { store } = await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9876543210');
    await press('Login');
    expect(store.getState().auth.user.schoolCode).toBe(schoolCode);
    await waitFor(async () => expect((await user.get())?.schoolCode).toBe(schoolCode));
  });

  // A school code of 0 counts as none. The stored school is overwritten after the choice, because
  // choosing writes a record that has a code.
  it('ends the session at once when neither the result nor the stored school has a school code', async () => {
    valideOtp.mockResolvedValue(signInResult({ schoolCode: 0 }));
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    const { store } = await renderLogin();
    await chooseSchool();
    await storage.insert('selected_school', { name: 'X', lms_url: 'x' });
    typeInto(MOBILE_PLACEHOLDER, '9876543210');
    await press('Login');
    // Unsubscribes before the expectations, so a failing one cannot leave the listener behind for
    // later tests.
    stop();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isLoggedIn).not.toBe(true);
    expect(screen.queryByText('Login successful!')).toBeNull();
    expect(screen.queryByText('Logging in...')).toBeNull();
  });

  // Failures come in two shapes, a plain record with a status and an answered request error. These
  // three all count as a refusal of the number and lead to the same short-lived message.
  it.each([
    ['a failure record of an answer without a token', { status: 401, message: 'Unauthorized!' }],
    ['a refusal of the number', answeredFailure(401, { exc_type: 'AuthenticationError' })],
    ['a 403', answeredFailure(403, {})],
  ])('%s shows the not-registered message for 2 seconds', async (_case, failure) => {
    valideOtp.mockRejectedValue(failure);
    const { store } = await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9000000000');
    await press('Login');
    expect(screen.getByText(NOT_REGISTERED)).toBeTruthy();
    expect(store.getState().auth.isLoggedIn).toBeNull();
    await advance(2000);
    expect(screen.queryByText(NOT_REGISTERED)).toBeNull();
  });

  // These failures say nothing about the number, so the message must not claim it is unknown. It
  // also stays past the 2 seconds after which a refusal message disappears, with "Try again"
  // beside it. In the 429 case the server's own text is shown; it is wrapped as a JSON string
  // inside a JSON array, hence the double stringify.
  it.each([
    ['no response (offline or past the time limit)', new AxiosError('Network Error', AxiosError.ERR_NETWORK), UNREACHABLE],
    ['a failing server', answeredFailure(502, '<html>Bad Gateway</html>'), SCHOOL_FAILED],
    ['an answer that is no sign-in answer', { status: 500, message: 'Invalid response from server' }, SCHOOL_FAILED],
    [
      'too many tries',
      answeredFailure(429, { _server_messages: JSON.stringify([JSON.stringify({ message: 'Wait 2 minutes.' })]) }),
      'Wait 2 minutes.',
    ],
  ])('%s says so until the next try, never that the number is unknown', async (_case, failure, message) => {
    valideOtp.mockRejectedValueOnce(failure);
    const { store } = await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9876543210');
    await press('Login');
    await advance(2000);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(NOT_REGISTERED)).toBeNull();
    expect(screen.queryByText('Logging in...')).toBeNull();

    // Only the first attempt was set to fail, so this one gets the default success. It must send
    // the same number and code again without any retyping.
    await press('Try again');
    expect(valideOtp).toHaveBeenLastCalledWith({ mobile: '+91 9876543210', otp: '1234' });
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(screen.queryByText(message)).toBeNull();
  });

  // The first message would be cleared at 2000 ms. The second login starts at 1500 ms and the last
  // check is at 2100 ms, just past that point, so a timer left running would have removed "Logging
  // in..." by then. The pending promise keeps the second login from finishing.
  it('never lets an older message timer clear a newer message', async () => {
    valideOtp.mockRejectedValueOnce({ status: 401, message: 'Unauthorized!' }).mockReturnValueOnce(never());
    await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9000000000');
    await press('Login');
    await advance(1500);
    await press('Login');
    expect(screen.getByText('Logging in...')).toBeTruthy();
    await advance(600);
    expect(screen.getByText('Logging in...')).toBeTruthy();
  });
});

describe('a build that asks for the sign-in code each teacher receives', () => {
  beforeEach(() => {
    // The setting changes after the screen's module was loaded, so the screen has to read it while
    // running and not keep a copy from load time.
    jest.replaceProperty(buildSettings, 'signInOtp', 'ask');
  });

  // Passes through the three states of the code: empty gives the required message, "56" the length
  // message, and "5678" is sent in place of the build's own code.
  it('sends the typed code, and nothing until four digits are typed', async () => {
    const { store } = await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9876543210');
    await press('Login');
    expect(screen.getByText('signInCode is required')).toBeTruthy();
    typeInto(CODE_PLACEHOLDER, '56');
    expect(screen.getByText('signInCode should be at least 4 characters')).toBeTruthy();
    await press('Login');
    expect(valideOtp).not.toHaveBeenCalled();
    typeInto(CODE_PLACEHOLDER, '5678');
    await press('Login');
    expect(valideOtp).toHaveBeenCalledWith({ mobile: '+91 9876543210', otp: '5678' });
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  // Only signing in needs the code. Requiring it here would shut out a teacher who has no code
  // yet.
  it('opens registration without a code, since a new teacher receives one only once registered', async () => {
    jest.spyOn(services.languages, 'get').mockResolvedValue(['English']);
    await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, '9000000001');
    await press('Register');
    expect(await screen.findByText('Submit Registration')).toBeTruthy();
  });
});

describe('registration', () => {
  let languages: jest.SpyInstance;
  let signup: jest.SpyInstance;

  // Runs after the outer setup, so sign-in succeeds by default here as well, and both registration
  // requests succeed unless a test replaces them.
  beforeEach(() => {
    languages = jest.spyOn(services.languages, 'get').mockResolvedValue(['English', 'Hindi']);
    signup = jest.spyOn(services.selfRegistration, 'signupInstructor').mockResolvedValue({ name: 'INS-1' });
  });

  async function openRegistration(mobile = '9000000001') {
    await renderLogin();
    await chooseSchool();
    typeInto(MOBILE_PLACEHOLDER, mobile);
    await press('Register');
  }

  // Without `mobile` the number copied from the sign-in form stays in place; a given value
  // replaces it, and even an empty string would be typed.
  async function fillAndSubmit(name = 'Neha Singh', mobile?: string) {
    typeInto('Enter your name', name);
    if (mobile !== undefined) typeInto(MOBILE_PLACEHOLDER, mobile);
    fireEvent.press(screen.getByText('Choose your preferred language'));
    fireEvent.press(await screen.findByText('Hindi'));
    await press('Submit Registration');
  }

  it('copies the sign-in number and loads the languages on every opening', async () => {
    await openRegistration('9000000001');
    expect(screen.getByPlaceholderText(MOBILE_PLACEHOLDER).props.value).toBe('9000000001');
    await press('Back to Login');
    await press('Register');
    // Two openings make two requests, so the languages are not kept from the first one.
    expect(languages).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Submit Registration' })).toBeTruthy();
  });

  // The form cannot be completed without a language, so a failed load leaves the teacher on the
  // sign-in view with a message.
  it('stays on the sign-in view when the languages cannot be loaded', async () => {
    languages.mockRejectedValue(new Error('Network Error'));
    await openRegistration();
    expect(screen.getByText('Failed to load languages')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('shows the validation messages of an empty form and sends nothing', async () => {
    await openRegistration();
    // Opening the form copied the sign-in number, so the field is emptied first; otherwise the
    // message for a missing number would not appear.
    typeInto(MOBILE_PLACEHOLDER, '');
    await press('Submit Registration');
    expect(screen.getByText('instructor_name is required')).toBeTruthy();
    expect(screen.getByText('mobile_number is required')).toBeTruthy();
    expect(screen.getByText('language is required')).toBeTruthy();
    expect(signup).not.toHaveBeenCalled();
  });

  // The second failure is recognised as a number already in use by what the answer says and gets
  // its own message. A failure without a response gets the general one.
  it.each([
    [
      'fails without any response',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Registration failed. Please try again!',
    ],
    [
      'is refused as an existing number',
      new AxiosError('Request failed with status code 417', 'ERR_BAD_REQUEST', undefined, null, {
        status: 417,
        statusText: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
        data: { exception: 'velto_education.api.v11.auth.signup.GuardianExists' },
      }),
      'This mobile number is already registered. Please use a different number.',
    ],
  ])('a registration that %s shows its message for 2 seconds', async (_case, failure, message) => {
    signup.mockRejectedValue(failure);
    await openRegistration();
    await fillAndSubmit();
    expect(screen.getByText(message)).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText(message)).toBeNull();
    // The form stays open after a failure, so the teacher can correct it and submit again.
    expect(screen.getByRole('button', { name: 'Submit Registration' })).toBeTruthy();
  });

  // The number is changed inside the form, from one ending in 1 to one ending in 2. The automatic
  // sign-in must use the registered number and not the one first typed on the sign-in view.
  it('signs in by itself 2 seconds later as the teacher just registered, at the chosen school', async () => {
    // Makes the automatic sign-in fail, which is the case where "Register" has to come back.
    valideOtp.mockRejectedValue({ status: 401, message: 'Unauthorized!' });
    await openRegistration('9000000001');
    await fillAndSubmit('Neha Singh', '9000000002');
    expect(signup).toHaveBeenCalledWith({
      instructor_name: 'Neha Singh',
      mobile_number: '9000000002',
      language: 'Hindi',
      school_code: '1201',
    });
    expect(screen.getByText('Registration successful!')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('SignIn', 'Register');
    // The success message stands for 2 seconds first; the sign-in request goes out only when that
    // time is over.
    expect(valideOtp).not.toHaveBeenCalled();

    await advance(2000);
    expect(valideOtp).toHaveBeenCalledWith({ mobile: '+91 9000000002', otp: '1234' });
    // The sign-in failed, so "Register" is offered again although the registration had hidden it.
    expect(screen.getByText(NOT_REGISTERED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  // The counterpart of the test above: with the default successful answer, "Register" stays hidden
  // after the sign-in.
  it('hides "Register" after a registration whose sign-in succeeds', async () => {
    await openRegistration('9000000001');
    await fillAndSubmit();
    await advance(2000);
    expect(valideOtp).toHaveBeenCalledWith({ mobile: '+91 9000000001', otp: '1234' });
    expect(screen.getByText('Login successful!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
  });
});
