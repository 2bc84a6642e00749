/*
 * Checks how long sign-in tokens stay valid and how many are kept per device, by calling a test
 * server whose time the tests control. The server reads the shared `clock` through its `now`
 * option, so a test moves days ahead by adding to that variable instead of waiting. Each test sets
 * the clock before it starts a server and signs in, and the server is stopped afterwards.
 */
import { TOKENS_PER_DEVICE } from './auth';
import {
  call,
  dataOf,
  GREEN_VALLEY_MOBILE,
  methodPath,
  startTestServer,
  stopTestServer,
  TEST_OTP,
  type TestServer,
} from './testing/client';

const DAY = 86_400_000;
const DETAILS = methodPath('instructor.get_instructor_details');
let clock = 0;
let server: TestServer;

async function signInOn(deviceId: string): Promise<string> {
  const answer = await call(server, methodPath('auth.login_with_mobile'), {
    method: 'POST',
    body: {
      mobile: GREEN_VALLEY_MOBILE,
      otp: TEST_OTP,
      use_access_token: true,
      app_name: 'teacher',
      device_id: deviceId,
    },
  });
  return dataOf<{ token: string }>(answer).token;
}

function tokenRows(): { device_id: string }[] {
  return server.db.prepare('SELECT device_id FROM tokens ORDER BY created_at').all() as { device_id: string }[];
}

afterEach(() => stopTestServer(server));

describe('token lifetime', () => {
  it.each([
    [undefined, 29.9, 200],
    [undefined, 30, 403],
    [1, 0.9, 200],
    [1, 1.5, 403],
  ])('with a lifetime of %s days, a token %s days old answers %s', async (lifetime, ageDays, status) => {
    clock = Date.parse('2026-05-01T10:00:00Z');
    server = await startTestServer({ now: () => clock, tokenLifetimeDays: lifetime });
    const token = await signInOn('deviceLifetime');
    // 30 days is the edge of the default lifetime: a token of exactly that age is already refused,
    // one of 29.9 days is not.
    clock += ageDays * DAY;
    const answer = await call(server, DETAILS, { token });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.json).toMatchObject({ exc_type: 'PermissionError' });
  });
});

describe('stored tokens', () => {
  it('removes expired tokens at the next sign-in and keeps only the newest few per device', async () => {
    clock = Date.parse('2026-05-01T10:00:00Z');
    server = await startTestServer({ now: () => clock });
    const old = await signInOn('deviceOld');
    // 31 days is past the default lifetime, so the tablet's sign-in is the one that clears the old
    // row.
    clock += 31 * DAY;
    const tablet = await signInOn('deviceTablet');
    const phoneTokens: string[] = [];
    for (let count = 0; count < TOKENS_PER_DEVICE + 3; count += 1) {
      clock += 1000;
      phoneTokens.push(await signInOn('devicePhone'));
    }
    expect(tokenRows().map((row) => row.device_id)).toEqual([
      'deviceTablet',
      ...Array<string>(TOKENS_PER_DEVICE).fill('devicePhone'),
    ]);
    const statuses = async (tokens: string[]) =>
      Promise.all(tokens.map(async (token) => (await call(server, DETAILS, { token })).status));
    // Of the TOKENS_PER_DEVICE + 3 phone tokens, indexes 0 to 2 are dropped: index 2 is the newest
    // one dropped and index 3 the oldest one kept.
    expect(await statuses([old, tablet, phoneTokens[2], phoneTokens[3]])).toEqual([403, 200, 403, 200]);
  });
});
