/*
 * Checks how failed sign-ins slow down later ones, by phone number and by address. Most tests sign
 * in to a test server with small limits and move a shared clock instead of waiting. The last one
 * drives SignInLimiter directly with the default limits, so it can play through an hour second by
 * second.
 */
import { DEFAULT_SIGN_IN_LIMITS, SignInLimiter } from './signInLimit';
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
/**
 * Not reset between tests, so it only moves forward; each test gets a new server instead.
 */
let clock = Date.parse('2026-03-01T08:00:00Z');
let server: TestServer;

/**
 * fromIpv6 makes the call come from a second address, which lets one test play two people.
 */
function signInWith(mobile: string, otp: string, fromIpv6 = false) {
  return call(server, LOGIN, {
    method: 'POST',
    fromIpv6,
    body: { mobile, otp, use_access_token: true, app_name: 'teacher', device_id: 'limitDevice01' },
  });
}

async function failTimes(count: number, mobile = GREEN_VALLEY_MOBILE) {
  // Expecting 401 each time also proves that none of these tries was already refused with 429.
  for (let attempt = 0; attempt < count; attempt += 1) expect((await signInWith(mobile, '0000')).status).toBe(401);
}

beforeEach(async () => {
  server = await startTestServer({
    // The address limit is above the number limit, so five failures on one number block that
    // number but not yet the address.
    now: () => clock,
    signInLimits: { perNumber: 5, perAddress: 8, windowMinutes: 10 },
  });
  // Registers the second teacher; slice(4) drops the "+91 " in front of the number.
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

    // Nine of the ten minutes pass, which leaves one; the next minute ends the window.
    clock += 9 * 60_000;
    expect(serverMessage(await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP))).toMatch(/try again in 1 minute\.$/);
    clock += 60_000;
    expect((await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).status).toBe(200);
  });

  it('refuses an address that has failed across many numbers', async () => {
    // Eight numbers fail once each, so none comes near its own limit of five, but the address
    // reaches eight.
    for (let index = 0; index < 8; index += 1)
      expect((await signInWith(`+91 90000000${10 + index}`, TEST_OTP)).status).toBe(401);
    expect((await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).status).toBe(429);
  });

  it('never counts a successful sign-in, and a success forgets the number’s failures', async () => {
    // Twelve is above both limits, so counted successes would show up as a refusal.
    for (let attempt = 0; attempt < 12; attempt += 1)
      expect((await signInWith(OTHER_TEACHER, TEST_OTP)).status).toBe(200);
    await failTimes(4);
    expect(dataOf<{ token: string }>(await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).token).toEqual(
      expect.any(String),
    );
    // Four failures and three more make seven: over the number limit unless the success cleared
    // the first four, yet under the address limit of eight.
    await failTimes(3);
    expect((await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).status).toBe(200);
  });
});

describe('a stranger guessing a teacher’s number', () => {
  it('lets the teacher at another address in during an hour of failures, at most after the capped wait', async () => {
    const hourLater = clock + 3_600_000;
    const teacherWaits: number[] = [];
    let attackerTries = 0;
    // Each round takes five minutes plus the teacher's wait. For twelve rounds to fit, the first
    // eleven waits together must stay under five minutes.
    while (clock < hourLater) {
      for (let attempt = 0; attempt < 6; attempt += 1) {
        attackerTries += 1;
        expect([401, 429]).toContain((await signInWith(GREEN_VALLEY_MOBILE, '0000', true)).status);
      }
      const first = await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP);
      const wait = first.status === 429 ? Number(first.headers['retry-after']) : 0;
      teacherWaits.push(wait);
      clock += wait * 1000;
      // Once the stated wait has passed, the teacher must get in, although the stranger's failures
      // are recent.
      expect((await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP)).status).toBe(200);
      clock += 5 * 60_000;
    }
    expect(attackerTries).toBe(72);
    expect(teacherWaits).toHaveLength(12);
    expect(Math.max(...teacherWaits)).toBeLessThanOrEqual(DEFAULT_SIGN_IN_LIMITS.numberDelayCapSeconds);
  });

  it('makes the teacher wait at most the cap however many addresses guess, and slows the guessing to match', () => {
    let now = Date.parse('2026-03-01T08:00:00Z');
    const limiter = new SignInLimiter(DEFAULT_SIGN_IN_LIMITS, () => now);
    const number = '1:+91 9876543210';
    // Counts only guesses that were let through. With the 30 s cap the bound below is 3600 / 30 +
    // 10 = 130, where the ten leaves room for quicker guesses before the cap is reached.
    let guesses = 0;
    let longestTeacherWait = 0;
    // One step is one second, and the clock moves in the loop header. An address comes round again
    // after 4 x 250 = 1000 seconds, so it gets at most four turns.
    for (let second = 0; second < 3600; second += 1, now += 1000) {
      // A thousand addresses take turns, each guessing whenever it is let through.
      const address = `10.0.${Math.floor(second / 250) % 4}.${second % 250}`;
      if (limiter.retryAfterSeconds(number, address) === 0) {
        limiter.recordFailure(number, address);
        guesses += 1;
      }
      // Once a minute this asks how long an address without failures would wait, and records
      // nothing, so the measuring doesn't affect the limiter.
      if (second % 60 === 30) longestTeacherWait = Math.max(longestTeacherWait, limiter.retryAfterSeconds(number, '192.168.1.20'));
    }
    // Without this check the cap below would also hold if the number were never slowed down at
    // all.
    expect(longestTeacherWait).toBeGreaterThan(0);
    expect(longestTeacherWait).toBeLessThanOrEqual(DEFAULT_SIGN_IN_LIMITS.numberDelayCapSeconds);
    // Once the wait is at its cap a number takes one guess per 30 s: 10,000 codes need days, not minutes.
    expect(guesses).toBeLessThanOrEqual(3600 / DEFAULT_SIGN_IN_LIMITS.numberDelayCapSeconds + 10);
  });
});
