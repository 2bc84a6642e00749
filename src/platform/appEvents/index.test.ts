/*
 * Checks named events by raising them through the module itself, and app-state changes through a
 * spy on AppState, whose captured handler the test calls by hand.
 */
import { AppState } from 'react-native';

import { emitAppEvent, onAppEvent, onAppStateChange } from './index';

describe('app events', () => {
  it('calls every listener of a named event at once, and none after it stopped', () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    const stopFirst = onAppEvent('userLogout', first);
    const stopSecond = onAppEvent('userLogout', second);
    const stopOther = onAppEvent('onUpdateInstalled', other);
    emitAppEvent('userLogout');
    expect([first.mock.calls.length, second.mock.calls.length, other.mock.calls.length]).toEqual([1, 1, 0]);
    stopFirst();
    emitAppEvent('userLogout');
    // The counts add up over both emits: the first listener stays at 1 because it was stopped in
    // between, the second reaches 2.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    stopSecond();
    stopOther();
  });

  it('follows app-state changes until stopped', () => {
    const remove = jest.fn();
    const addEventListener = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    const listener = jest.fn();
    const stop = onAppStateChange(listener);
    // The spy registers nothing, so the handler is taken from its recorded call.
    const [event, handler] = addEventListener.mock.calls[0] ?? [];
    expect(event).toBe('change');
    handler?.('background');
    expect(listener).toHaveBeenCalledWith('background');
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    addEventListener.mockRestore();
  });
});
