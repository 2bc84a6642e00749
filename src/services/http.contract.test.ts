/**
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { Agent } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { networkConfig } from '@/config';
import { onAppEvent } from '@/platform/appEvents';
import { problemOf } from '@/session/problems';
import { sessions } from '@/session/sessions';
import { deviceUtils } from '@/utils/deviceUtils';
import { sessionUtils } from '@/utils/sessionUtils';
import { storage } from '@/utils/storage';

import { type RunningServer, startServer } from '../../server/app';
import { startTestSession, testTeacher } from '../../test/fixtures/session';
import { loggedText, type LogSpies, spyOnLog } from '../../test/logSpies';
import { TEST_SETTINGS } from '../../test/settings';
import { services } from '.';
import { linkData } from './linkData';
import { plainHttp } from './plainHttp';

// What the server saw of each request: verb, path with query, and the headers that matter here.
interface Seen {
  /**
   * The method and the path with its query are kept as the server received them, after axios and
   * its interceptor have done their work.
   */
  method: string;
  url: string;
  host: string;
  /**
   * Undefined when the request had no such header, which is what the tests for unauthenticated
   * calls check.
   */
  authorization?: string;
  contentType?: string;
}

/**
 * Requests in order of arrival, so seen[0] is the first one since beforeEach emptied the list.
 * Direct axios calls a test makes to the server, such as the one to /test/faults, are recorded
 * here too.
 */
const seen: Seen[] = [];
/**
 * Listens to Node's own HTTP server diagnostics, so it sees what really arrived rather than what
 * axios was asked to send. This works because the server runs in the test's process.
 */
function record({ request }: { request: IncomingMessage }): void {
  const { method = '', url = '', headers } = request;
  seen.push({
    method,
    url,
    host: headers.host ?? '',
    authorization: headers.authorization,
    contentType: headers['content-type'],
  });
}

// The build settings name port 8443; requests to those fixed hosts go to this test's server instead.
const FIXED_ORIGIN = 'https://localhost:8443';

let server: RunningServer;
let dataDir: string;
let interceptor: number;
/**
 * Read while the module loads, before beforeAll replaces the adapter, so that afterAll can put it
 * back.
 */
const originalAdapter = axios.defaults.adapter;

beforeAll(async () => {
  // A new directory for each run keeps the writes made here, such as a changed photo or lesson
  // status, out of other runs.
  dataDir = mkdtempSync(join(tmpdir(), 'velto-contract-'));
  // Port 0 lets the system pick a free port; the tests must therefore build addresses from
  // server.url or server.port.
  server = await startServer({
    port: 0,
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    signInOtp: TEST_SETTINGS.signInOtp,
    branchKey: TEST_SETTINGS.branchKey,
    testApi: true,
    log: false,
  });
  // The Node adapter makes axios send over real sockets and use the httpsAgent set below.
  axios.defaults.adapter = 'http';
  // The server's own certificate is given as the CA, so TLS verification stays on and still
  // accepts this server.
  axios.defaults.httpsAgent = new Agent({ ca: server.certificatePem });
  interceptor = axios.interceptors.request.use((config) => ({
    ...config,
    url: config.url?.replace(FIXED_ORIGIN, server.url),
  }));
  subscribe('http.server.request.start', record as (message: unknown) => void);
});

afterAll(async () => {
  // Unsubscribing works only with the same function reference that was subscribed; the cast
  // changes the type alone.
  unsubscribe('http.server.request.start', record as (message: unknown) => void);
  axios.interceptors.request.eject(interceptor);
  axios.defaults.adapter = originalAdapter;
  axios.defaults.httpsAgent = undefined;
  // The server is closed before its data directory is removed, so it isn't still using files that
  // disappear under it.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

let log: LogSpies;
beforeEach(async () => {
  // Emptied in place, because record pushes to this same array.
  seen.length = 0;
  log = spyOnLog();
  // Answers kept on the device by an earlier test must not be able to satisfy a read in the next
  // one.
  await storage.clear();
  // The Green Valley school is chosen; nobody has signed in yet.
  startTestSession(server.url);
});

// Besides the log spies, this puts back networkConfig.timeoutMs after hold has cut it, so later
// tests get the normal limit.
afterEach(() => jest.restoreAllMocks());

function seenPath(url: string): string {
  return url.split('?')[0];
}

/**
 * The recorded URL is relative, so server.url serves only as a base for parsing. Values come back
 * as decoded strings, hence '0' and '101' in the expectations; a repeated name would keep its last
 * value.
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url, server.url).searchParams);
}

/**
 * Signs in for real against the session begun in beforeEach, so the calls after it carry a token
 * the server has issued.
 */
async function signInGreenValley() {
  return services.auth.valideOtp({ mobile: '+91 9876543210', otp: TEST_SETTINGS.signInOtp });
}

describe('sign-in over the wire', () => {
  it('posts JSON without Authorization, then later calls carry the issued token as it is', async () => {
    const result = await signInGreenValley();
    expect(result).toMatchObject({ fullName: 'Asha Verma', mobileNumber: '9876543210', schoolCode: 101 });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/api/method/velto_education.api.v11.auth.login_with_mobile',
    });
    expect(seen[0].authorization).toBeUndefined();
    expect(seen[0].contentType).toMatch(/^application\/json/);

    await services.groups.getPage(0, 20);
    // Takes the second request, so the test also fails if sign-in makes an extra call for a
    // teacher whose name is already known.
    const [, page] = seen;
    expect([page.method, seenPath(page.url), query(page.url)]).toEqual([
      'GET',
      '/api/method/velto_education.api.v11.student.student_group.get_student_as_student_group',
      { page: '0', page_size: '20', school_code: '101' },
    ]);
    // Compared whole: a scheme word such as "Bearer" before the token would fail here.
    expect(page.authorization).toBe(result.accessToken);
    expect(loggedText()).not.toContain(TEST_SETTINGS.signInOtp);
    expect(loggedText()).not.toContain(String(result.accessToken));
  });

  it('refuses another code, so the code really went in the body', async () => {
    await expect(services.auth.valideOtp({ mobile: '+91 9876543210', otp: '0000' })).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it('fetches the details of a teacher without a name on the other school, authorised, and joins the photo path', async () => {
    // The same server under another host name plays the other school.
    startTestSession(`https://127.0.0.1:${server.port}`);
    const result = await services.auth.valideOtp({ mobile: '+91 9123456780', otp: TEST_SETTINGS.signInOtp });
    expect(result).toMatchObject({ fullName: 'Ravi Kumar', language: 'Hindi', mobileNumber: '9123456780' });
    // The dots are escaped so they match literally, and the anchor demands an absolute address on
    // the school's own host.
    expect(result.avatar).toMatch(new RegExp(`^https://127\\.0\\.0\\.1:${server.port}/`));
    // Searched by ending because sign-in comes first in the list; the match also requires that the
    // call has no query.
    const details = seen.find((request) => request.url.endsWith('instructor.get_instructor_details'));
    expect(details).toMatchObject({
      method: 'GET',
      host: `127.0.0.1:${server.port}`,
      authorization: result.accessToken,
    });
  });
});

describe('personal data in the log', () => {
  const GROUP = 'Green Valley_Grade 1_B';
  const newStudent = {
    student_name: 'Kavya Nair',
    fathers_name: 'Suresh Nair',
    gender: 'Female',
    grade: GROUP,
    mobile_number: '9444400001',
    language: 'English',
    device_id: 'device-1',
    school_name: 'Green Valley School',
    school_code: 101,
  };

  // The names and numbers of the real student list, which the reads below also log about.
  async function studentsOfGroup(): Promise<string[]> {
    const body = await services.students.getList(GROUP);
    const list = (body as { data: { first_name: string; last_name: string; mobile_number: string }[] }).data;
    // With an empty list there would be no names to look for, and the log checks would pass
    // without testing anything.
    expect(list.length).toBeGreaterThan(0);
    // Empty values are dropped because every string contains the empty string, so a student
    // without a last name would make the "not in the log" check fail.
    return list.flatMap((student) => [student.first_name, student.last_name, student.mobile_number]).filter(Boolean);
  }

  it('reaches no console line through the request log or the service logs', async () => {
    await signInGreenValley();
    // Sign-in has to finish before the student list is read, as array elements are evaluated after
    // the await above.
    const personal = ['Asha Verma', '9876543210', ...(await studentsOfGroup())];
    await services.groups.getPage(0, 20);
    await services.groups.get();
    await services.profile.getInstructorDetails();
    await services.bulkStudentService.bulkOnboardStudents([newStudent]);
    // The same number again: the server's refusal names it.
    await expect(services.bulkStudentService.bulkOnboardStudents([newStudent])).rejects.toMatchObject({
      response: { status: 417 },
    });
    const text = loggedText();
    // This and the error check below show that the log was captured and the calls did write to it;
    // otherwise the absence checks could pass on an empty log.
    expect(log.debug.mock.calls.map(([line]) => line)).toContainEqual(
      expect.stringMatching(/^HTTP Service: GET \S+get_student_list 200 \d+ ms$/),
    );
    expect(log.error).toHaveBeenCalledWith('Error in bulk student registration:', expect.anything());
    for (const value of [...personal, newStudent.student_name, newStudent.fathers_name, newStudent.mobile_number])
      expect(text).not.toContain(value);
  });
});

describe('writes and their effects', () => {
  it('PUTs a lesson plan status that the next read returns', async () => {
    await signInGreenValley();
    const [group] = await services.groups.getPage(0, 1);
    const [plan] = await services.lessons.getGroupPlans([group]);
    const topic = plan.categories[0];
    // Picks the opposite of the present status so that the write must change something. Both
    // 'Complete' and 'Completed' count as done and give 'Incomplete'; any other value gives
    // 'Complete'.
    const status = topic.status === 'Complete' || topic.status === 'Completed' ? 'Incomplete' : 'Complete';

    await services.lessons.updatePlan(group.name, topic.name, status);
    const put = seen.find((request) => request.method === 'PUT');
    expect(put?.url).toBe('/api/method/velto_education.api.v11.lesson_plan.update_lesson_plan');
    const [after] = await services.lessons.getGroupPlans([group]);
    // Looked up by name, so the result doesn't depend on the order of categories in the second
    // answer.
    expect(after.categories.find((category) => category.name === topic.name)?.status).toBe(status);
  });

  it('sends the profile photo as a multipart form with its boundary, and the server keeps name and photo', async () => {
    await signInGreenValley();
    const png = readFileSync(join(__dirname, '../assets/icons/person.png'));
    const image = {
      uri: 'file:///person.png',
      type: 'image/png',
      name: 'avatar.png',
      file: new Blob([png], { type: 'image/png' }),
    };
    await services.profile.updateProfile(image, 'Asha V');

    const upload = seen.find((request) => request.url.endsWith('instructor.update_instructor_details'));
    // The server needs the boundary to split the form into parts, so a bare multipart/form-data
    // would not do.
    expect(upload?.contentType).toMatch(/^multipart\/form-data; boundary=\S+/);
    const details = await services.profile.getInstructorDetails();
    expect(details.fullName).toBe('Asha V');
    // The avatar is a path here and is joined to the server's origin; arraybuffer keeps the bytes
    // from being decoded as text before the comparison.
    const photo = await axios.get(`${server.url}${details.avatar}`, { responseType: 'arraybuffer' });
    expect(Buffer.from(photo.data as ArrayBuffer).equals(png)).toBe(true);
  });
});

describe('paths and failures', () => {
  it('sends the full v12 name unchanged and the grade as its query', async () => {
    await signInGreenValley();
    const [group] = await services.groups.getPage(0, 1);
    await services.assessment.getClassAssessmentList(group.name);
    // Sign-in and the group page came first, so the call under test is the last one recorded.
    const call = seen[seen.length - 1];
    expect(seenPath(call.url)).toBe('/api/method/velto_education.api.v12.student_assessment.get_class_assessment_list');
    expect(query(call.url)).toEqual({ grade: group.name });
  });

  it('raises userLogout once when the server refuses an unknown token with 403, and passes the 403 on', async () => {
    // The session holds a token the server never issued, so the read is sent but refused.
    startTestSession(server.url, testTeacher({ mobileNumber: '' }), 'not-a-real-token');
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    await expect(services.groups.get()).rejects.toMatchObject({ response: { status: 403 } });
    // Ends the subscription before the count is checked, so a failing count leaves no listener
    // behind.
    stop();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(seen[0].authorization).toBe('not-a-real-token');
  });

  it('sends no Authorization header before sign-in', async () => {
    await services.languages.get();
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: '/api/method/velto_education.api.v11.language.get_language_list',
    });
    expect(seen[0].authorization).toBeUndefined();
  });
});

describe('plain requests outside the HTTP service', () => {
  it('reads the school list without a token', async () => {
    // A token is present on purpose: with none in the session, a missing header would prove
    // nothing.
    startTestSession(server.url, null, 'token-that-must-not-leak');
    const list = await services.schools.getList();
    expect(list.map((school) => school.school_name)).toEqual(['Green Valley School', 'Hill Top School']);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/velto-school-master/school-list-dev/schools.json' });
    expect(seen[0].authorization).toBeUndefined();
  });

  it('stores a click-stream event with the session and device ids', async () => {
    sessionUtils.id = 'session-contract';
    deviceUtils.deviceId = 'device-contract';
    startTestSession(server.url, testTeacher({ fullName: 'Asha Verma', mobileNumber: '' }));
    const post = jest.spyOn(plainHttp, 'post');
    services.analytics.track('Profile', 'Help');
    // The tracker never waits for the collector; the test waits for the collector's answer.
    expect(post).toHaveBeenCalledTimes(1);
    // The spy still calls the real post and records its promise. Waiting for it ensures the event
    // is stored before the list is read back.
    await post.mock.results[0].value;
    const { data } = await axios.get<unknown[]>(`${server.url}/test/click-stream-events`);
    expect(data).toContainEqual({
      student_id: 'Asha Verma',
      event_type: 'teacher_click_stream_data',
      session_id: 'session-contract',
      event_data: { screen_id: 'Profile', button_name: 'Help', device_id: 'device-contract', title: '' },
    });
  });

  it('resolves a tapped link to the video in the teacher language through the link API', async () => {
    // The spaces around the language are deliberate; the Hindi video must still be found.
    const video = await linkData.getVideoUrl(`${server.url}/links/lesson-video-1`, ' Hindi ');
    expect(video).toBe(`https://127.0.0.1:${server.port}/files/videos/lesson-1-hindi.mp4`);
    expect(seenPath(seen[0].url)).toBe('/v1/url');
    expect(await linkData.getVideoUrl(`${server.url}/links/no-data`, 'Hindi')).toBeNull();
  });
});

describe('time limit', () => {
  // Ten times the 300 ms limit set in hold, so the limit ends the call well before the answer
  // arrives.
  const HELD_MS = 3000;

  /** Holds the server's answers to one method for 3 s and cuts the app's limit to 300 ms, for the calls after it only. */
  async function hold(method: string): Promise<void> {
    await axios.put(`${server.url}/test/faults`, [{ method, kind: 'latency', latencyMs: HELD_MS }]);
    // Cut only after the fault is registered, and effective at once because the limit is read from
    // networkConfig for every call.
    jest.replaceProperty(networkConfig, 'timeoutMs', 300);
  }

  afterEach(async () => {
    // The server is shared by the whole file, so a fault left in place would delay calls of later
    // tests.
    await axios.delete(`${server.url}/test/faults`);
  });

  it('ends a backend call that gets no answer in time as "Network Error", without ending the session', async () => {
    const logout = jest.fn();
    const stop = onAppEvent('userLogout', logout);
    await hold('language.get_language_list');
    // The held call would succeed once answered: a failure means the limit ended it first.
    const failure: unknown = await services.http.get('language.get_language_list').catch((error: unknown) => error);
    stop();
    expect(failure).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(problemOf(failure)).toEqual({ kind: 'no-response' });
    // Only a 403 ends the session; a timeout has no response and so no status.
    expect(logout).not.toHaveBeenCalled();
  });

  it('ends the plain requests too: the school list fails as an unreachable host would', async () => {
    await hold('/velto-school-master/school-list-dev/schools.json');
    await expect(services.schools.getList()).rejects.toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
  });

  it('shows the answer kept for the signed-in teacher when a read runs past the limit', async () => {
    await signInGreenValley();
    const { answers } = sessions.current();
    const offline = sessions.current().readsOf('StudentReport');
    const fresh = await services.students.getList('Green Valley_Grade 1_A', offline);
    // The answer is kept in the background, one write after another.
    await answers.save('flush', null);
    // Set only after the first answer has been kept, so the second read has something to fall back
    // on when it runs out of time.
    await hold('student_report.get_student_list');

    expect(await services.students.getList('Green Valley_Grade 1_A', offline)).toEqual(fresh);
    // A saved time shows that the equal result came from the kept answer and not from a late
    // reply.
    expect(offline.savedAt()).not.toBeNull();
  });
});
