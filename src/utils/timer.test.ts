/*
 * Drives the timer with a fake clock, so elapsed time is exact and no test really waits.
 */
import { timer } from './timer';

describe('timer', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z') });
    // The timer is one shared object, so times from an earlier test must be cleared.
    timer.clearTimer();
  });
  afterEach(() => jest.useRealTimers());

  it('gives 0 until both times are set', () => {
    expect(timer.getTimeSpent()).toBe(0);
    timer.start();
    // Without a stop the end time stays null, however far the clock moves.
    jest.advanceTimersByTime(3000);
    expect(timer.getTimeSpent()).toBe(0);
  });

  it('gives the seconds between start and stop with fractions, and reading clears nothing', () => {
    timer.start();
    jest.advanceTimersByTime(2500);
    timer.stop();
    expect(timer.getTimeSpent()).toBe(2.5);
    expect(timer.getTimeSpent()).toBe(2.5);
    timer.clearTimer();
    expect(timer.getTimeSpent()).toBe(0);
  });
});
