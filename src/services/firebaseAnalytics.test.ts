/*
 * Tests the Firebase tracker with a mocked platform module whose instance records what it is sent.
 * The tracker keeps its instance in module state, so each test starts by initialising it again
 * with the mock. The events are then checked by what reaches the instance and the log, and the
 * last test loads a separate copy of the module to observe its start-up.
 */
import { obtainAnalytics } from '@/platform/firebaseAnalytics';

import { type LogSpies, spyOnLog } from '../../test/logSpies';
import { firebaseAnalytics } from './firebaseAnalytics';

// Jest lifts this call above the imports. That matters because loading the tracker already calls
// `obtainAnalytics`.
jest.mock('@/platform/firebaseAnalytics', () => ({ obtainAnalytics: jest.fn() }));

const instance = { logEvent: jest.fn(async () => undefined), setCollectionEnabled: jest.fn(async () => undefined) };
let log: LogSpies;

beforeEach(async () => {
  log = spyOnLog();
  jest.mocked(obtainAnalytics).mockResolvedValue(instance);
  // Puts the mock instance into the tracker, also undoing the null instance that one test below
  // leaves there.
  await firebaseAnalytics.initalize();
  instance.logEvent.mockClear();
  instance.setCollectionEnabled.mockClear();
});

afterEach(() => jest.restoreAllMocks());

const PROFILE = { teacher_name: 'Asha', mobile_number: '9876543210', school_id: 101 };

describe('firebaseAnalytics events', () => {
  it.each([
    ['loginTeacher', () => firebaseAnalytics.loginTeacher('Asha', '9876543210', 101), 'velto_login_teacher', {}],
    [
      'sessionEnd',
      () => firebaseAnalytics.sessionEnd('Asha', '9876543210', 101, 2.5),
      'velto_session_end',
      { time_spent: 2.5 },
    ],
    [
      'pdfOpen',
      () => firebaseAnalytics.pdfOpen('Asha', '9876543210', 101, 'animals'),
      'velto_pdf_open',
      { pdf_id: 'animals' },
    ],
    [
      'videoTeacher',
      () => firebaseAnalytics.videoTeacher('Asha', '9876543210', 101, 'abc123'),
      'velto_video_teacher',
      { video_id: 'abc123' },
    ],
  ])('%s logs %s with the profile, its detail and event_name', async (_case, send, name, detail) => {
    await send();
    // The order of the spreads counts for the log check: `Object.keys` must list the profile, the
    // detail and then `event_name`, just as `logEvent` builds them.
    const params = { ...PROFILE, ...detail, event_name: name };
    expect(instance.logEvent).toHaveBeenCalledWith(name, params);
    // The parameters name the teacher: the log shows only which ones were sent.
    expect(log.debug).toHaveBeenCalledWith(`Event logged: ${name}`, { fields: Object.keys(params) });
  });

  it('logs "defaultEvent" when no name is given', async () => {
    await firebaseAnalytics.logEvent();
    expect(instance.logEvent).toHaveBeenCalledWith('defaultEvent', { event_name: 'defaultEvent' });
  });

  it('never fails: a refused event is only logged', async () => {
    // The refusal holds for one call only, so later tests see a working instance.
    instance.logEvent.mockRejectedValueOnce(new Error('quota'));
    await expect(firebaseAnalytics.loginTeacher('Asha', '1', 1)).resolves.toBeUndefined();
    expect(log.warning).toHaveBeenCalledWith('Failed to log event: velto_login_teacher', new Error('quota'));
  });

  // The missing instance is raised as an error inside `logEvent` and caught there, so callers see
  // a normal completion.
  it('without an instance (no Firebase configuration) every event fails as "Failed to log event"', async () => {
    jest.mocked(obtainAnalytics).mockResolvedValue(null);
    await firebaseAnalytics.initalize();
    await expect(firebaseAnalytics.pdfOpen('Asha', '1', 1, 'x')).resolves.toBeUndefined();
    expect(instance.logEvent).not.toHaveBeenCalled();
    expect(log.warning).toHaveBeenCalledWith('Failed to log event: velto_pdf_open', expect.any(Error));
  });

  it('on creation obtained the instance and switched collection on', async () => {
    let created: jest.SpyInstance | undefined;
    // Start-up runs once, when the module is loaded, and this file's import has already used that
    // up. The isolated registry gives a new copy, so the mock and the log have to be required in
    // here too; the outer ones belong to other copies.
    jest.isolateModules(() => {
      const platform: { obtainAnalytics: jest.Mock } = require('@/platform/firebaseAnalytics');
      platform.obtainAnalytics.mockResolvedValue(instance);
      // The spy has to be in place before the tracker is required, since the message is logged
      // during loading.
      created = jest.spyOn(require('@/log'), 'logInfo');
      require('./firebaseAnalytics');
    });
    // The start-up promise is not exported, so a zero timer gives its two awaits time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(instance.setCollectionEnabled).toHaveBeenCalledWith(true);
    expect(created).toHaveBeenCalledWith('FirebaseAnalytics instance created');
  });
});
