/*
 * Checks the life of a sign-in code through real sign-in calls to a test server started with
 * signInOtp 'ask'. Most tests issue a code straight into the server's database and share one clock
 * with the server, so moving the clock ages the code. The last test gets its code from the command
 * instead.
 */
import { issueSignInCode } from './signInCodes';
import {
  call,
  GREEN_VALLEY_MOBILE,
  methodPath,
  startTestServer,
  stopTestServer,
  TEST_OTP,
  type TestServer,
} from './testing/client';
import { runServerCommand } from './testing/commands';

const MINUTE = 60_000;
let clock = 0;
let server: TestServer;

const signInWith = (otp: string, mobile = GREEN_VALLEY_MOBILE) =>
  call(server, methodPath('auth.login_with_mobile'), {
    method: 'POST',
    body: { mobile, otp, use_access_token: true, app_name: 'teacher', device_id: 'codeDevice01' },
  });
/**
 * Gives an empty string when no teacher has the number.
 */
const issue = (mobile = '9876543210') => issueSignInCode(server.db, mobile, clock).code ?? '';

afterEach(() => stopTestServer(server));

describe('sign-in codes issued to each teacher', () => {
  beforeEach(async () => {
    clock = Date.parse('2026-07-01T08:00:00Z');
    server = await startTestServer({ signInOtp: 'ask', now: () => clock });
  });

  it('accepts an issued code once, and never the fixed code of the build', async () => {
    expect((await signInWith(TEST_OTP)).status).toBe(401);
    const code = issue();
    expect(code).toMatch(/^\d{4}$/);
    expect((await signInWith(code)).status).toBe(200);
    // The first success deleted the stored row, so the same code finds nothing.
    expect((await signInWith(code)).status).toBe(401);
  });

  // The lifetime excludes its end: one second short of ten minutes still works, exactly ten does
  // not.
  it.each([
    ['within its 10 minutes', 10 * MINUTE - 1000, 200],
    ['after its 10 minutes', 10 * MINUTE, 401],
  ])('takes a code %s: %s', async (_case, age, status) => {
    const code = issue();
    clock += age;
    expect((await signInWith(code)).status).toBe(status);
  });

  it('refuses a code issued for another number, and one replaced by a newer code', async () => {
    const otherNumbers = issue('9123456780');
    const first = issue();
    const second = issue();
    // Codes are random among 10,000, so two can be equal by chance. The old one would then rightly
    // be accepted, and the check is skipped.
    if (otherNumbers !== second) expect((await signInWith(otherNumbers)).status).toBe(401);
    if (first !== second) expect((await signInWith(first)).status).toBe(401);
    expect((await signInWith(second)).status).toBe(200);
  });

  it('keeps only a digest of the code', () => {
    const code = issue();
    // The quotes match a whole text value, so the same four digits inside the hash or the
    // timestamp don't count.
    expect(JSON.stringify(server.db.prepare('SELECT * FROM sign_in_codes').all())).not.toContain(`"${code}"`);
  });
});

describe('npm run server:code', () => {
  it('issues a code the running server accepts, and refuses a number that is no teacher’s', async () => {
    server = await startTestServer({ signInOtp: 'ask' });
    const issued = await runServerCommand(server.dataDir, 'server/issueCode.ts', ['9876543210']);
    // If the output has another form, the empty fallback makes the next check fail.
    const code = /code for 9876543210: (\d{4}) /.exec(issued.output)?.[1] ?? '';
    expect(code).toMatch(/^\d{4}$/);
    expect((await signInWith(code)).status).toBe(200);
    const stranger = await runServerCommand(server.dataDir, 'server/issueCode.ts', ['9000000000']);
    expect([stranger.code, stranger.output.trim()]).toEqual([1, 'No teacher has the mobile number 9000000000']);
  });
});
