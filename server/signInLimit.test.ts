import {
  call,
  dataOf,
  GREEN_VALLEY_MOBILE,
  methodPath,
  serverMessage,
  startTestServer,
  stopTestServer,
  TEST_OTP,
  type TestServer,
} from './testing/client';

const LOGIN = methodPath('auth.login_with_mobile');
const OTHER_TEACHER = '+91 9000077777';
let clock = Date.parse('2026-03-01T08:00:00Z');
let server: TestServer;

function signInWith(mobile: string, otp: string) {
  return call(server, LOGIN, {
    method: 'POST',
    body: { mobile, otp, use_access_token: true, app_name: 'teacher', device_id: 'limitDevice01' },
  });
}

async function failTimes(count: number, mobile = GREEN_VALLEY_MOBILE) {
  for (let attempt = 0; attempt < count; attempt += 1) expect((await signInWith(mobile, '0000')).status).toBe(401);
}

beforeEach(async () => {
  server = await startTestServer({
    now: () => clock,
    signInLimits: { perNumber: 5, perAddress: 8, windowMinutes: 10 },
  });
  const signUp = await call(server, methodPath('auth.signup.signup_instructor'), {
    method: 'POST',
    body: {
      instructor_name: 'Lata Rao',
      mobile_number: OTHER_TEACHER.slice(4),
      language: 'English',
      school_code: '101',
    },
  });
  expect(signUp.status).toBe(200);
});

afterEach(() => stopTestServer(server));

describe('failed sign-in limit', () => {
  it('refuses a number after five failures, the right code too, until the window has passed', async () => {
    await failTimes(5);
    const refused = await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP);
    expect(refused.status).toBe(429);
    expect(serverMessage(refused)).toBe('Too many failed sign-in attempts. Please try again in 10 minutes.');
    expect(Number(refused.headers['retry-after'])).toBe(600);
    expect((await signInWith(OTHER_TEACHER, TEST_OTP)).status).toBe(200);

    clock += 9 * 60_000;
    expect(serverMessage(await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP))).toMatch(/try again in 1 minute\.$/);
    clock += 60_000;
    expect((await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).status).toBe(200);
  });

  it('refuses an address that has failed across many numbers', async () => {
    for (let index = 0; index < 8; index += 1)
      expect((await signInWith(`+91 90000000${10 + index}`, TEST_OTP)).status).toBe(401);
    expect((await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).status).toBe(429);
  });

  it('never counts a successful sign-in, and a success forgets the number’s failures', async () => {
    for (let attempt = 0; attempt < 12; attempt += 1)
      expect((await signInWith(OTHER_TEACHER, TEST_OTP)).status).toBe(200);
    await failTimes(4);
    expect(dataOf<{ token: string }>(await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).token).toEqual(
      expect.any(String),
    );
    await failTimes(3);
    expect((await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).status).toBe(200);
  });
});
