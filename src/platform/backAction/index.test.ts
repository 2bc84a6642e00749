/*
 * Checks that a handler given to onBackAction consumes the back key, goes before an older one and
 * lets go when stopped. Both tests stub exitApp, which BackHandler calls when no handler returns
 * true.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { onBackAction } from './index';

// React Native's own back handler runs; the native side sends the key as the 'hardwareBackPress' device event.
function pressBackKey() {
  DeviceEventEmitter.emit('hardwareBackPress');
}

afterEach(() => jest.restoreAllMocks());

describe('back action', () => {
  it('runs the handler instead of leaving the app, until it is stopped', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // This mock returns undefined, yet exitApp must stay uncalled: onBackAction itself has to
    // report the key as handled.
    const handler = jest.fn();
    const stop = onBackAction(handler);

    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();

    stop();
    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('takes the key before a handler registered earlier, which gets it back once stopped', () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Returns true so that the second press ends here instead of going on to exitApp.
    const earlier = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', earlier);
    const handler = jest.fn();
    const stop = onBackAction(handler);

    pressBackKey();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(earlier).not.toHaveBeenCalled();
    stop();
    pressBackKey();
    expect(earlier).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
