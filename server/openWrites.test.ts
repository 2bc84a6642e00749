/*
 * Exercises the calls that need no sign-in, and the request log, against a test server that is
 * started afresh before each test and stopped after it. Time for the rates comes from one shared
 * clock variable, which stands still until a test adds to it, so the expected waits are exact.
 * Answers are checked first, then rows are counted straight in the server's database to show what
 * was stored.
 */
import { call, methodPath, serverMessage, startTestServer, stopTestServer, type TestServer } from './testing/client';

/**
 * Not reset between tests, so they may rely only on differences in time.
 */
let clock = Date.parse('2026-04-01T09:00:00Z');
let server: TestServer;

const RECORD = {
  student_id: '',
  event_type: 'teacher_click_stream_data',
  session_id: 'session-1',
  event_data: { screen_id: 'Dashboard', button_name: 'Open', title: 'Phonics' },
};

const postRecord = (fromIpv6 = false, record: unknown = RECORD) =>
  call(server, '/api/addClickStreamEvent', { method: 'POST', body: record, fromIpv6 });

const signUp = (index: number) =>
  call(server, methodPath('auth.signup.signup_instructor'), {
    method: 'POST',
    body: {
      instructor_name: `Teacher ${index}`,
      mobile_number: `90000${String(index).padStart(5, '0')}`,
      language: 'English',
      school_code: '101',
    },
  });

function storedRecords(): number {
  return (server.db.prepare('SELECT COUNT(*) AS count FROM click_stream_events').get() as { count: number }).count;
}

// Five per 60 s frees one record every 12 s, and three per 600 s frees one sign-up every 200 s;
// the waits expected below follow from these numbers.
beforeEach(async () => {
  server = await startTestServer({
    now: () => clock,
    clickStreamRate: { count: 5, perSeconds: 60 },
    signUpRate: { count: 3, perSeconds: 600 },
  });
});

afterEach(() => stopTestServer(server));

describe('writes anyone may make without signing in', () => {
  it('takes click-stream records from one address at its rate, answering 429 with Retry-After beyond it', async () => {
    const statuses = [];
    for (let index = 0; index < 7; index += 1) statuses.push((await postRecord()).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    // The third refusal in a row still names 12 s, so refused calls do not lengthen the wait.
    const refused = await postRecord();
    expect(Number(refused.headers['retry-after'])).toBe(12);
    expect((await postRecord(true)).status).toBe(200);
    // Five from the first address and one over IPv6, which has its own allowance.
    expect(storedRecords()).toBe(6);

    clock += 12_000;
    expect((await postRecord()).status).toBe(200);
  });

  it('refuses a click-stream record over 4 KB without storing it', async () => {
    // The three texts total 4,980 characters, yet each stays below 2,000, so it is the whole
    // record that is too large.
    const big = {
      ...RECORD,
      event_data: {
        ...RECORD.event_data,
        title: 'x'.repeat(1990),
        button_name: 'y'.repeat(1990),
        screen_id: 'z'.repeat(1000),
      },
    };
    expect((await postRecord(false, big)).status).toBe(413);
    expect(storedRecords()).toBe(0);
  });

  it('lets one address register only a few times in ten minutes, refused probes included', async () => {
    const statuses = [];
    for (let index = 0; index < 4; index += 1) statuses.push((await signUp(index)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await signUp(9);
    // 200 s is 3.33 minutes, rounded up to 4 in the message.
    expect(serverMessage(refused)).toBe('Too many registrations. Please try again in 4 minutes.');
    expect(Number(refused.headers['retry-after'])).toBe(200);
    expect(
      server.db.prepare("SELECT COUNT(*) AS count FROM teachers WHERE instructor_name LIKE 'Teacher %'").get(),
    ).toEqual({ count: 3 });
    clock += 200_000;
    expect((await signUp(4)).status).toBe(200);
  });
});

describe('request log lines', () => {
  it('caps every logged text, escapes bidirectional controls and logs what the router refuses', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    // Logging needs a second server, which afterEach does not know of, so the finally block must
    // stop it.
    const logged = await startTestServer({ log: true });
    try {
      await call(logged, `/api/method/${'a'.repeat(10_000)}`);
      await call(logged, '/api/method/evil%E2%80%AEtxt.exe%E2%81%A6');
      await call(logged, '/files/%zz');
      expect(lines).toEqual([
        expect.stringMatching(/^GET a{200}…\(10000 characters\) 414 \d+ms$/),
        expect.stringMatching(/^GET evil\\u202etxt\.exe\\u2066 404 \d+ms$/),
        expect.stringMatching(/^GET \/files\/%zz 400 \d+ms$/),
      ]);
    } finally {
      spy.mockRestore();
      await stopTestServer(logged);
    }
  });
});
