/*
 * Checks the backend HTTP service against a fake transport, from the path and headers of a call to
 * its errors and log line. Before each test a new fake backend is installed and a session with a
 * base URL and the token 'token-abc' begins; a test that needs other values starts another session
 * before its call. Tests register a reply under a method name, make the call, then read
 * backend.requests to see what was sent. The logout tests also listen for the userLogout event,
 * and the log tests read the spies.
 */
import { onAppEvent } from '@/platform/appEvents';
import { sessions } from '@/session/sessions';

import { installFakeBackend } from '../../test/fixtures/fakeBackend';
import { startTestSession } from '../../test/fixtures/session';
import { loggedText, type LogSpies, spyOnLog } from '../../test/logSpies';
import { http } from './http';

const BASE_URL = 'https://school.test';
let backend: ReturnType<typeof installFakeBackend>;
let log: LogSpies;

beforeEach(() => {
  backend = installFakeBackend();
  startTestSession(BASE_URL, null, 'token-abc');
  // Placed last, so that nothing written during setup counts towards the exact line counts below.
  log = spyOnLog();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('method paths', () => {
  // Only names beginning with the v12 prefix are sent unchanged. A v13 name, or the shorter
  // 'velto_education.api.v1', is treated as a plain method name and put behind the default
  // version; an empty name leaves a path ending in a dot.
  it.each([
    ['lesson_plan.get_lesson_plans', '/api/method/velto_education.api.v11.lesson_plan.get_lesson_plans'],
    [
      'velto_education.api.v12.student_assessment.get_class_assessment_list',
      '/api/method/velto_education.api.v12.student_assessment.get_class_assessment_list',
    ],
    ['velto_education.api.v13.x', '/api/method/velto_education.api.v11.velto_education.api.v13.x'],
    ['velto_education.api.v1', '/api/method/velto_education.api.v11.velto_education.api.v1'],
    ['', '/api/method/velto_education.api.v11.'],
  ])('%j is sent as %s', (name, path) => {
    expect(http.getVersionedURL(name)).toBe(path);
  });
});

describe('default options', () => {
  it('carries the base URL and the token as it was issued, without a scheme word', () => {
    expect(http.getDefaultConfig()).toEqual({ baseURL: BASE_URL, headers: { Authorization: 'token-abc' } });
  });

  it('keeps Authorization beside an extra content type, and lets an extra Authorization win', () => {
    expect(http.getDefaultConfig({ 'Content-Type': 'multipart/form-data' }).headers).toEqual({
      Authorization: 'token-abc',
      'Content-Type': 'multipart/form-data',
    });
    // Extra headers are spread after the token, so the same key replaces it instead of being
    // added.
    expect(http.getDefaultConfig({ Authorization: 'other' }).headers).toEqual({ Authorization: 'other' });
  });

  it('sends no Authorization header before sign-in', async () => {
    // Replaces the session from beforeEach with one that has no token.
    startTestSession(BASE_URL);
    backend.answer('language.get_language_list', { body: { data: [] } });
    await http.get('language.get_language_list');
    expect(backend.requests[0].headers).not.toHaveProperty('Authorization');
  });
});

describe('calls', () => {
  it('sends each verb to the base URL with the token, the query and the JSON body, and gives the body back', async () => {
    backend.answer('lesson_plan.get_lesson_plans', { body: { data: [1] } });
    backend.answer('lesson_plan.update_lesson_plan', { body: { message: 'ok' } });
    backend.answer('instructor.lock_topic_category', { body: { message: 'locked' } });

    expect(await http.get('lesson_plan.get_lesson_plans', { params: { group: 'G' } })).toEqual({ data: [1] });
    expect(await http.put('lesson_plan.update_lesson_plan', { status: 'Complete' })).toEqual({ message: 'ok' });
    // The third argument holds the call options and the fourth the extra headers, hence the empty
    // object between them.
    expect(await http.post('instructor.lock_topic_category', { lock: true }, {}, { 'X-Extra': '1' })).toEqual({
      message: 'locked',
    });

    // Headers are left out of this comparison and checked separately below, so only the verb,
    // address, query and body must match exactly.
    expect(backend.requests.map(({ method, baseURL, params, body }) => ({ method, baseURL, params, body }))).toEqual([
      { method: 'GET', baseURL: BASE_URL, params: { group: 'G' }, body: undefined },
      { method: 'PUT', baseURL: BASE_URL, params: {}, body: { status: 'Complete' } },
      { method: 'POST', baseURL: BASE_URL, params: {}, body: { lock: true } },
    ]);
    expect(backend.requests.every((request) => request.headers.Authorization === 'token-abc')).toBe(true);
    expect(backend.requests[2].headers['X-Extra']).toBe('1');
  });

  it('takes the token of the session in use when each call starts', async () => {
    backend.answer('a', { body: {} });
    // Deliberately not awaited: the session changes while this call is under way. The headers are
    // built before get returns its promise, so the call keeps 'token-abc' and the next one takes
    // 'token-new'.
    const first = http.get('a');
    startTestSession(BASE_URL, null, 'token-new');
    await Promise.all([first, http.get('a')]);
    expect(backend.requests.map((request) => request.headers.Authorization)).toEqual(['token-abc', 'token-new']);
  });

  // Both null and the empty string count as no school chosen, and the caller sees the same error
  // as for an unreachable host.
  it.each([null, ''])('fails like a network failure, sending nothing, when the base URL is %j', async (baseUrl) => {
    startTestSession(baseUrl, null, 'token-abc');
    await expect(http.get('a')).rejects.toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(backend.requests).toHaveLength(0);
  });
});

describe('403 and other failures', () => {
  it('raises userLogout once per failing 403 call and passes the same error on', async () => {
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    backend.answer('a', { status: 403, body: { exc_type: 'PermissionError' } });
    // Waits for all three calls even though they reject; Promise.all would stop at the first
    // failure.
    const failures = await Promise.allSettled([http.get('a'), http.post('a'), http.put('a')]);
    stop();
    // Three calls give three events: they are not merged into one.
    expect(logout).toHaveBeenCalledTimes(3);
    for (const failure of failures) {
      expect(failure).toMatchObject({
        status: 'rejected',
        reason: { response: { status: 403, data: { exc_type: 'PermissionError' } } },
      });
    }
  });

  it('raises nothing on a 403 answered to a session that another one has replaced', async () => {
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    backend.answer('a', { status: 403, body: { exc_type: 'PermissionError' } });
    // Holds on to the first session so its client can still be called after another has taken its
    // place.
    const earlier = sessions.current();
    startTestSession(BASE_URL, null, 'token-new');
    await expect(earlier.client.get('a')).rejects.toMatchObject({ response: { status: 403 } });
    // The same refusal in the current session does raise the event, so the count of one below
    // shows that listening worked and that the earlier call added nothing.
    await expect(http.get('a')).rejects.toMatchObject({ response: { status: 403 } });
    stop();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // A 401 or 500 has a response with another status, and a network failure has no response at all;
  // none of them may end the session.
  it.each([
    ['401', { status: 401 }],
    ['500', { status: 500 }],
    ['no response', 'network-failure' as const],
  ])('raises nothing on %s', async (_case, reply) => {
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    backend.answer('a', reply);
    await expect(http.get('a')).rejects.toBeDefined();
    stop();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('request log', () => {
  // The groups capture verb, path and status, with 'no answer' standing where a status would be.
  // The time varies from run to run, so only its form is checked.
  const LINE = /^HTTP Service: (GET|POST|PUT) (\S+) (\d{3}|no answer) \d+ ms$/;

  it.each([
    ['an answer', { body: {} }, 'POST', '200'],
    ['a refusal', { status: 500, body: { message: 'Asha Verma 9876543210' } }, 'POST', '500'],
    ['no answer', 'network-failure' as const, 'POST', 'no answer'],
  ])('writes one debug line per call after %s: verb, path, status and time', async (_case, reply, verb, status) => {
    backend.answer('auth.login_with_mobile', reply);
    await http
      .post('auth.login_with_mobile', { mobile: '+91 9876543210', otp: '1234', name: 'Asha Verma' }, { headers: { Cookie: 'sid=1' } })
      .catch(() => undefined);
    expect(log.debug).toHaveBeenCalledTimes(1);
    const [line] = log.debug.mock.calls[0];
    // slice(1, 4) drops the full match and keeps the three captured groups.
    expect(line.match(LINE)?.slice(1, 4)).toEqual([verb, '/api/method/velto_education.api.v11.auth.login_with_mobile', status]);
    // The code did go out in the body, so the log line leaves it out although the request had it.
    expect(backend.requests[0].body).toMatchObject({ otp: '1234' });
  });

  it('never writes a body, a query, a header or the token', async () => {
    backend.answer('a', { body: { data: [{ student_name: 'Meera Joshi' }] } });
    await http.get('a', { params: { group: 'G', mobile: '9876543210' }, headers: { Authorization: 'token-abc', Cookie: 'sid=1' } });
    await http.put('a', { instructor_name: 'Asha Verma' });
    // Without this count the pattern check below would also pass if nothing had been logged.
    expect(log.debug).toHaveBeenCalledTimes(2);
    // Covers values from the headers, query, request body and reply, and 'group', which is a query
    // name rather than a value.
    expect(loggedText()).not.toMatch(/token-abc|sid=1|9876543210|Asha|Meera|group/);
  });
});

describe('multipart bodies', () => {
  it('hands a form to the transport as a form, with the extra content type and Authorization', async () => {
    backend.answer('instructor.update_instructor_details', { body: { message: 'saved' } });
    const form = new FormData();
    form.append('instructor_name', 'Asha');
    await http.post('instructor.update_instructor_details', form, {}, { 'Content-Type': 'multipart/form-data' });
    const [request] = backend.requests;
    // The body must still be a FormData object here, since a form turned into JSON would lose its
    // parts.
    expect(request.body).toBeInstanceOf(FormData);
    // The extra content type joins the default headers and must not push out the token.
    expect(request.headers.Authorization).toBe('token-abc');
  });
});
