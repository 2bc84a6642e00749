/*
 * Replaces the platform's Linking calls with mocks to check that both functions pass the address
 * on unchanged and return the platform's answer or its rejection.
 */
import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from './index';

describe('URL opener', () => {
  it('asks the platform whether an address can be opened and opens it', async () => {
    // The mocked answer is false, so the result must come from the platform and not from a
    // default.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(canOpenUrl('whatsapp://send?phone=919000000000')).resolves.toBe(false);
    await openUrl('https://s.test/privacy');
    expect(canOpen).toHaveBeenCalledWith('whatsapp://send?phone=919000000000');
    expect(open).toHaveBeenCalledWith('https://s.test/privacy');
  });

  it('passes on a refusal to open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app handles it'));
    await expect(openUrl('zoomus://join')).rejects.toThrow('No app handles it');
  });
});
