/*
 * Checks the native adapter directly for the missing configuration, and through the analytics
 * service for logging events. The service swallows failures, so the log texts are what tells a
 * logged event from a failed one.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp, getApps } from '@react-native-firebase/app';

import { firebaseAnalytics } from '@/services/firebaseAnalytics';

import { type LogSpies, spyOnLog } from '../../../test/logSpies';
import { obtainAnalytics } from './index';

/**
 * The adapter asks for its instance itself, so these tests rely on the mocked getAnalytics
 * returning this same object each time.
 */
const nativeInstance = jest.mocked(getAnalytics(getApp()));
let log: LogSpies;

beforeEach(() => {
  jest.clearAllMocks();
  log = spyOnLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first argument of each debug and warning call, so the checks do not depend on the
 * level a text was logged at.
 */
const loggedTexts = () => [log.debug, log.warning].flatMap((spy) => spy.mock.calls.map(([text]) => text));

describe('native Firebase Analytics', () => {
  it('has no instance in a build without a Firebase configuration', async () => {
    jest.mocked(getApps).mockReturnValueOnce([]);
    // The adapter has to stop at the empty app list: if it went on to getApp, this error would
    // reject the promise instead of giving null.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    });
    await expect(obtainAnalytics()).resolves.toBeNull();
  });

  it('logs an event through the native module and reports it logged', async () => {
    await firebaseAnalytics.initalize();
    await firebaseAnalytics.pdfOpen('Asha', '9876543210', 101, 'animals');
    expect(nativeInstance.logEvent).toHaveBeenCalledWith(
      'velto_pdf_open',
      expect.objectContaining({ pdf_id: 'animals' }),
    );
    expect(loggedTexts()).toContain('Event logged: velto_pdf_open');
  });

  // The two cases fail differently: the first returns a rejected promise, the second throws before
  // there is a promise. The adapter passes both on unchanged, so the service has to catch both.
  it.each([
    ['the native call fails', () => nativeInstance.logEvent.mockRejectedValueOnce(new Error('native module failed'))],
    [
      'the library refuses the event',
      () =>
        nativeInstance.logEvent.mockImplementationOnce(() => {
          throw new Error("invalid event name 'velto_pdf_open'");
        }),
    ],
  ])('reports "Failed to log event" and throws nothing when %s', async (_case, fail) => {
    await firebaseAnalytics.initalize();
    fail();
    await expect(firebaseAnalytics.pdfOpen('Asha', '9876543210', 101, 'animals')).resolves.toBeUndefined();
    expect(loggedTexts()).toContain('Failed to log event: velto_pdf_open');
    expect(loggedTexts()).not.toContain('Event logged: velto_pdf_open');
  });
});
