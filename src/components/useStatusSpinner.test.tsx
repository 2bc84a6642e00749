/*
 * Drives the hook on fake timers, so a failure's 2000 ms pass only when a test advances them.
 * State changes run inside `act`, and `result.current` is read again afterwards, because a state
 * change gives a new `spinnerProps` object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStatusSpinner } from './useStatusSpinner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useStatusSpinner', () => {
  it('shows a failure for 2000 ms, then hides it and runs its follow-up once', () => {
    const followUp = jest.fn();
    const { result } = renderHook(() => useStatusSpinner());
    act(() => result.current.showFailure('Something went wrong while updating status!', followUp));
    expect(result.current.spinnerProps).toMatchObject({
      show: true,
      message: 'Something went wrong while updating status!',
      variant: 'error',
    });

    // One millisecond short of the limit, then the last one: together they pin the duration from
    // both sides.
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.spinnerProps.show).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.spinnerProps).toMatchObject({ show: false, message: '' });
    act(() => jest.runOnlyPendingTimers());
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a busy message', (spinner: ReturnType<typeof useStatusSpinner>) => spinner.showBusy('Please wait!')],
    ['closing it', (spinner: ReturnType<typeof useStatusSpinner>) => spinner.spinnerProps.onClose()],
  ])(
    'ends a shown failure early when replaced by %s: the follow-up runs once, no timer hides what follows',
    (_case, next) => {
      const followUp = jest.fn();
      const { result } = renderHook(() => useStatusSpinner());
      act(() => result.current.showFailure('Failed', followUp));
      act(() => next(result.current));
      expect(followUp).toHaveBeenCalledTimes(1);
      // Taken right after the replacement as the reference. A failure timer left running would
      // call `hide` within the next 2000 ms and wipe the busy message.
      const shown = result.current.spinnerProps;
      act(() => jest.advanceTimersByTime(2000));
      expect(result.current.spinnerProps).toEqual(shown);
      expect(followUp).toHaveBeenCalledTimes(1);
    },
  );
});
