/*
 * Tests how session time is reported and when the session id changes, with the analytics call
 * replaced by a spy. The timer, the session utilities and the stored profile are shared by the
 * tests, so storage and timer are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { services } from '@/services';
import { sessionUtils } from '@/utils/sessionUtils';
import { timer } from '@/utils/timer';
import { user } from '@/utils/user';

import { onReturnToForeground, reportSessionEnd } from './sessionTracking';

const STORED = { fullName: 'Asha Verma', mobileNumber: '9876543210', accessToken: 'tok-1', schoolCode: 101 };

beforeEach(async () => {
  await AsyncStorage.clear();
  timer.clearTimer();
  jest.spyOn(services.firebaseAnalytics, 'sessionEnd').mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('session end', () => {
  // The timer runs but storage was just cleared, so the absence of a profile is what holds the
  // report back.
  it('sends nothing before anyone has signed in', async () => {
    timer.start();
    await reportSessionEnd();
    expect(services.firebaseAnalytics.sessionEnd).not.toHaveBeenCalled();
  });

  // The first span is 5,000 ms, reported as 5 seconds. The 60,000 ms that follow are left out
  // because `start` is called again after them, so the second report is 2.5 and not 67.5.
  it('reports only the span since the latest return to the foreground', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await user.saveProfile(STORED);
    timer.start();
    jest.advanceTimersByTime(5_000);
    await reportSessionEnd();
    jest.advanceTimersByTime(60_000);
    timer.start();
    jest.advanceTimersByTime(2_500);
    await reportSessionEnd();
    expect(services.firebaseAnalytics.sessionEnd).toHaveBeenNthCalledWith(1, 'Asha Verma', '9876543210', 101, 5);
    expect(services.firebaseAnalytics.sessionEnd).toHaveBeenNthCalledWith(2, 'Asha Verma', '9876543210', 101, 2.5);
  });
});

describe('return to the foreground', () => {
  it('keeps the session id once after a PDF link visit, then makes a new one', () => {
    sessionUtils.createSessionId();
    const first = sessionUtils.id;
    // False spares the id for one return only: the first call keeps it, the second replaces it.
    sessionUtils.create = false;
    onReturnToForeground();
    expect(sessionUtils.id).toBe(first);
    onReturnToForeground();
    expect(sessionUtils.id).not.toBe(first);
    expect(sessionUtils.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
