/*
 * Runs a live test server over HTTPS and checks what each kind of fault rule does to an answer.
 * The first two suites share one server and token. Rules reach that server through PUT on
 * /test/faults and are removed after each test, so a test meets only the rules it set itself. The
 * last suite starts its own server without the test API, and one test calls faultyPayload directly
 * to check exact values.
 */
import { request as httpsRequest } from 'node:https';

import { faultyPayload } from './faults';
import { call, dataOf, methodPath, startSignedInServer, startTestServer, stopTestServer, type TestServer } from './testing/client';

let server: TestServer;
let token: string;

/**
 * Two records are asked for, and the tests below count on it: the body faults expect members 0 and
 * 1 or two empty records, and the DELETE test expects a list of 2.
 */
const GROUPS = methodPath('student.student_group.get_student_as_student_group', { page: 0, page_size: 2 });

beforeAll(async () => {
  ({ server, token } = await startSignedInServer({ testApi: true }));
});

// The rules live in the server, so one left by a failed test would spoil the next. The DELETE
// itself gets through whatever is set, because applyRules skips paths under /test/.
afterEach(async () => {
  await call(server, '/test/faults', { method: 'DELETE' });
});

afterAll(() => stopTestServer(server));

/**
 * Replaces the whole list rather than adding to it, and returns the answer so that a test can look
 * for a 400.
 */
const setFaults = (rules: unknown) => call(server, '/test/faults', { method: 'PUT', body: rules });

/** Resolves with the socket error a dropped connection gives. */
function requestError(path: string): Promise<string> {
  // Never rejects: an answer resolves with 'answered', so a drop that did not happen shows as a
  // failed comparison.
  return new Promise((resolve) => {
    const outgoing = httpsRequest({ host: 'localhost', port: server.port, path, ca: server.certificatePem, headers: { Authorization: token } }, () =>
      resolve('answered'),
    );
    outgoing.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    outgoing.end();
  });
}

describe('fault rules', () => {
  it('answers a chosen status for one method only, by short or full name', async () => {
    // The rule carries the short name; matching() compares it with the label as it stands and
    // again with the v11 prefix in front.
    expect((await setFaults([{ method: 'student.student_group.get_student_as_student_group', kind: 'status', status: 500 }])).status).toBe(200);
    const faulty = await call(server, GROUPS, { token });
    expect(faulty.status).toBe(500);
    expect(faulty.json).toMatchObject({ exc_type: 'InjectedFault', _server_messages: expect.any(String) });
    expect((await call(server, methodPath('lesson_plan.get_lesson_plans', { group: 'Green Valley_Grade 1_A' }), { token })).status).toBe(200);
    // Status 403 is the one status that applyRules answers with permissionError(), hence
    // PermissionError here and InjectedFault for the 500 above.
    await setFaults([{ method: '*', kind: 'status', status: 403 }]);
    expect((await call(server, GROUPS, { token })).json).toMatchObject({ exc_type: 'PermissionError' });
    // A lone "*" covers remote methods only, so a plain path still answers 200.
    expect((await call(server, '/gameassets/teacherAppVersion.json')).status).toBe(200);
  });

  it('keeps the CORS headers and preflights of a cross-origin school under a status fault', async () => {
    await setFaults([{ method: '*', kind: 'status', status: 500 }]);
    const origin = `https://localhost:${server.port}`;
    const preflight = await call(server, GROUPS, {
      host: '127.0.0.1',
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    // applyRules returns early for OPTIONS. If the preflight failed, a browser would never send
    // the real request and the page could not see the 500.
    expect(preflight.status).toBe(204);
    const answer = await call(server, GROUPS, { host: '127.0.0.1', headers: { Origin: origin } });
    // Without the allow-origin header a browser would hide the status from the page and report a
    // network error instead.
    expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([500, origin]);
  });

  it('drops the connection', async () => {
    await setFaults([{ method: '*', kind: 'drop' }]);
    // The server destroys the socket before any header is sent, which Node's client reports as
    // ECONNRESET.
    expect(await requestError(GROUPS)).toBe('ECONNRESET');
  });

  it('adds latency, to a path as well', async () => {
    await setFaults([{ method: '/gameassets/teacherAppVersion.json', kind: 'latency', latencyMs: 300 }]);
    const started = Date.now();
    expect((await call(server, '/gameassets/teacherAppVersion.json')).status).toBe(200);
    // The bound is 10 ms under the 300 ms set, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // Each row pairs a body kind with its own check. The groups answer holds a list in `data`, so
  // 'list-for-record' finds no record there and wraps the whole body, as [{"data": [...]}].
  it.each([
    ['null', (answer: { text: string }) => expect(answer.text).toBe('null')],
    ['invalid-json', (answer: { json: unknown }) => expect(answer.json).toBeUndefined()],
    ['html', (answer: { text: string; headers: Record<string, unknown> }) => expect([answer.headers['content-type'], answer.text]).toEqual(['text/html; charset=utf-8', expect.stringContaining('<html>')])],
    ['wrong-types', (answer: { json: unknown }) => expect(answer.json).toEqual({ data: { 0: expect.any(Object), 1: expect.any(Object) } })],
    ['missing-members', (answer: { json: unknown }) => expect(answer.json).toEqual({ data: [{}, {}] })],
    ['list-for-record', (answer: { json: unknown }) => expect(Array.isArray(answer.json)).toBe(true)],
  ])('replaces the body with %s', async (body, check) => {
    await setFaults([{ method: 'student.student_group.get_student_as_student_group', kind: 'body', body }]);
    const answer = await call(server, GROUPS, { token });
    // The rule names no status, so the onSend hook falls back to 200: the client gets a bad body
    // under a good status.
    expect(answer.status).toBe(200);
    check(answer);
  });

  it('clears the rules on DELETE and refuses malformed rules', async () => {
    await setFaults([{ method: '*', kind: 'status', status: 500 }]);
    await call(server, '/test/faults', { method: 'DELETE' });
    expect(dataOf<unknown[]>(await call(server, GROUPS, { token }))).toHaveLength(2);
    // One reason for refusal each: not a list, an unknown kind, an unknown body, and no method.
    for (const rules of [{ method: '*' }, [{ method: '*', kind: 'explode' }], [{ method: '*', kind: 'body', body: 'xml' }], [{ kind: 'drop' }]]) {
      expect((await setFaults(rules)).status).toBe(400);
    }
  });

  it('turns a record answer into a list, and a list into wrongly typed members', () => {
    // Here `data` is a record, so only that member is wrapped and the outer object stays.
    expect(JSON.parse(faultyPayload('list-for-record', '{"data":{"a":1}}').payload)).toEqual({ data: [{ a: 1 }] });
    // The list becomes an object keyed by index. Inside it "x" turns into its length 1, the number
    // 1 into '1x', true into 'yes' and null into 0.
    expect(JSON.parse(faultyPayload('wrong-types', '{"data":[{"name":"x","n":1,"ok":true,"none":null}]}').payload)).toEqual({
      data: { 0: { name: 1, n: '1x', ok: 'yes', none: 0 } },
    });
  });
});

/** The path of a lesson PDF the seed serves. */
async function lessonPdfPath(): Promise<string> {
  const plans = await call(server, methodPath('lesson_plan.get_lesson_plans', { group: 'Green Valley_Grade 1_A' }), { token });
  // Searches the raw text, so the place of the link in the answer does not matter. The match
  // starts at /files/ and leaves out the origin, so it serves both as a request path and as a
  // rule's `method`.
  const found = /\/files\/pdfs\/[^"?]+\.pdf/.exec(plans.text);
  if (!found) throw new Error('The seed has no lesson PDF');
  return found[0];
}

/**
 * The values as they stood when enough bytes had come. The request is still open then, and the
 * caller has to end it with `stop`.
 */
interface StalledAnswer {
  declaredLength: number;
  received: number;
  ended: boolean;
  stop: () => void;
}

/** Reads an answer until at least `bytes` bytes have come, and says whether it has ended by then. */
function readUntil(path: string, bytes: (declaredLength: number) => number): Promise<StalledAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpsRequest({ host: 'localhost', port: server.port, path, ca: server.certificatePem }, (response) => {
      const declaredLength = Number(response.headers['content-length']);
      let received = 0;
      let ended = false;
      response.on('end', () => (ended = true));
      response.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Later chunks may call resolve again, which has no effect. If the wanted bytes never
        // come, the promise stays pending and the test runs into its timeout.
        if (received >= bytes(declaredLength)) resolve({ declaredLength, received, ended, stop: () => outgoing.destroy() });
      });
    });
    // Destroying the request through `stop` can surface as ECONNRESET, so that code is no failure
    // here.
    outgoing.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? undefined : reject(error)));
    outgoing.end();
  });
}

describe('fault rules on files', () => {
  it('applies a rule of a path ending in "*" to every file under it, and to nothing else', async () => {
    const pdf = await lessonPdfPath();
    await setFaults([{ method: '/files/*', kind: 'status', status: 503 }]);
    expect((await call(server, pdf)).status).toBe(503);
    expect((await call(server, '/files/logos/green-valley.png')).status).toBe(503);
    expect((await call(server, '/gameassets/teacherAppVersion.json')).status).toBe(200);
    // This replaces the 503 rule, so the logo, outside /files/pdfs/, answers 200 again below.
    await setFaults([{ method: '/files/pdfs/*', kind: 'body', body: 'html' }]);
    const portalPage = await call(server, pdf);
    expect([portalPage.status, portalPage.headers['content-type'], portalPage.text.startsWith('<!DOCTYPE html>')]).toEqual([200, 'text/html; charset=utf-8', true]);
    expect((await call(server, '/files/logos/green-valley.png')).status).toBe(200);
  });

  it('stalls a body half-way: the whole length is announced, half of it sent, then nothing', async () => {
    const pdf = await lessonPdfPath();
    // Fetched before the rule is set, to have the true length to compare with.
    const whole = (await call(server, pdf)).bytes;
    expect(whole.subarray(0, 5).toString()).toBe('%PDF-');
    await setFaults([{ method: pdf, kind: 'stall' }]);
    // Rounds down as stalledBody does: of 1001 bytes, 500 are sent. Waiting for one byte more
    // would never finish.
    const stalled = await readUntil(pdf, (length) => Math.floor(length / 2));
    // Another answer comes and goes meanwhile; the stalled one has still not sent the rest.
    expect((await call(server, '/gameassets/teacherAppVersion.json')).status).toBe(200);
    expect(stalled).toMatchObject({ declaredLength: whole.length, received: Math.floor(whole.length / 2), ended: false });
    // The server gives up a stalled body only when the request closes.
    stalled.stop();
  });

  it('refuses a path rule of an unknown kind', async () => {
    expect((await setFaults([{ method: '/files/*', kind: 'hang' }])).status).toBe(400);
  });
});

describe('without the test API', () => {
  it('has no fault switch and no event list, and starts with the rules it was given', async () => {
    // Rules given at the start work without the test API, which only adds the routes that change
    // them.
    const plain = await startTestServer({ faults: [{ method: 'language.get_language_list', kind: 'status', status: 502 }] });
    try {
      expect((await call(plain, '/test/faults', { method: 'PUT', body: [] })).status).toBe(404);
      expect((await call(plain, '/test/click-stream-events')).status).toBe(404);
      expect((await call(plain, methodPath('language.get_language_list'))).status).toBe(502);
    } finally {
      await stopTestServer(plain);
    }
  });
});
