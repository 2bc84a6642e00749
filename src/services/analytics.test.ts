/*
 * Tests `track` through the requests and log lines it leaves behind, as it returns nothing itself.
 * A test sets the signed-in teacher, session id and device id on shared objects, calls `track`,
 * lets pending work finish, and then reads the captured request or the log spies.
 */
import { deviceUtils } from '@/utils/deviceUtils';
import { sessionUtils } from '@/utils/sessionUtils';

import { setUpServiceTests } from '../../test/fixtures/serviceTestSetup';
import { startTestSession, testTeacher } from '../../test/fixtures/session';
import { loggedText } from '../../test/logSpies';
import { analytics } from './analytics';

const { backend, log } = setUpServiceTests();
const COLLECTOR = 'https://localhost:8443/api/addClickStreamEvent';

/**
 * There is no promise from `track` to await. A zero-delay timer fires after the promise callbacks
 * already queued, so the post or its failure handler has run by then.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// These values live on module-level objects, so without the reset 'session-1' and 'device-1' would
// carry over into the next test.
beforeEach(() => {
  startTestSession(null);
  sessionUtils.id = null;
  deviceUtils.deviceId = null;
});

describe('analytics.track', () => {
  it('before sign-in sends an empty student and session, and leaves device_id out while unknown', async () => {
    backend().answer(COLLECTOR, { body: { ok: true } });
    expect(analytics.track('SignIn', 'Register')).toBeUndefined();
    await settle();
    const [sent] = backend().requests;
    expect(sent.body).toEqual({
      student_id: '',
      event_type: 'teacher_click_stream_data',
      session_id: '',
      event_data: { screen_id: 'SignIn', button_name: 'Register', title: '' },
    });
    expect(sent.headers).not.toHaveProperty('Authorization');
  });

  it('after sign-in carries the teacher, the session and the device read when it is called', async () => {
    backend().answer(COLLECTOR, { body: {} });
    startTestSession(null, testTeacher({ fullName: 'Asha Verma' }));
    sessionUtils.id = 'session-1';
    deviceUtils.deviceId = 'device-1';
    analytics.track('Dashboard', 'Complete Topic', 'Animals');
    // Changing the teacher before `settle` shows that the record is built synchronously inside
    // `track`: the body must still hold 'Asha Verma'.
    startTestSession(null, testTeacher({ fullName: 'Changed later' }));
    await settle();
    expect(backend().requests[0].body).toEqual({
      student_id: 'Asha Verma',
      event_type: 'teacher_click_stream_data',
      session_id: 'session-1',
      event_data: { screen_id: 'Dashboard', button_name: 'Complete Topic', device_id: 'device-1', title: 'Animals' },
    });
  });

  it.each([
    ['down', 'network-failure' as const],
    ['refusing', { status: 400, body: { message: 'bad record' } }],
  ])('writes one error line, without the teacher\'s name, when the collector is %s', async (_case, reply) => {
    startTestSession(null, testTeacher({ fullName: 'Asha Verma' }));
    backend().answer(COLLECTOR, reply);
    analytics.track('Profile', 'Help');
    await settle();
    expect(log().error).toHaveBeenCalledTimes(1);
    expect(log().error).toHaveBeenCalledWith('Analytics error: ', expect.anything(), {
      screen_id: 'Profile',
      button_name: 'Help',
    });
    expect(loggedText()).not.toContain('Asha');
    // One request in total means a failed record is dropped, not sent again.
    expect(backend().requests).toHaveLength(1);
    expect(loggedText()).not.toContain('token-abc');
  });
});
