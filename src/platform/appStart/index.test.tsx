import { AppRegistry, Text } from 'react-native';

import { startApp } from './index';
import type { FirstFrame } from './types';

const Root = () => <Text>root</Text>;

describe('the Android start', () => {
  it('sends the first calls and registers the root under its name and "main" before they settle', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const firstCalls = jest.fn(() => new Promise<FirstFrame>(() => undefined));

    startApp('Velto Teacher', () => Root, firstCalls);

    // The activity asks for "main" as soon as the script has run: it cannot wait for the calls.
    expect(firstCalls).toHaveBeenCalledTimes(1);
    expect(register.mock.calls.map(([name]) => name)).toEqual(['Velto Teacher', 'main']);
    expect(register.mock.calls.every(([, root]) => root() === Root)).toBe(true);
  });
});
