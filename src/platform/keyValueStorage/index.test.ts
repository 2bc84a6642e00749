/*
 * Takes keyValueStorage through set, merge, remove and clear in one sequence, where a removed or
 * cleared key must read as null.
 */
import { keyValueStorage } from './index';

describe('key-value storage', () => {
  it('sets, merges, removes and clears texts', async () => {
    await keyValueStorage.setItem('USER_DATA', JSON.stringify({ fullName: 'Asha', language: 'English' }));
    // The merge works on the parsed JSON: language is replaced, while fullName, absent here,
    // stays.
    await keyValueStorage.mergeItem('USER_DATA', JSON.stringify({ language: 'Hindi' }));
    await expect(keyValueStorage.getItem('USER_DATA')).resolves.toBe(
      JSON.stringify({ fullName: 'Asha', language: 'Hindi' }),
    );
    await keyValueStorage.removeItem('USER_DATA');
    await expect(keyValueStorage.getItem('USER_DATA')).resolves.toBeNull();
    await keyValueStorage.setItem('API_BASE_URL', '"https://s.test"');
    await keyValueStorage.clear();
    await expect(keyValueStorage.getItem('API_BASE_URL')).resolves.toBeNull();
  });
});
