/*
 * Walks one key through set, get and remove, then checks that bad keys and values that are not
 * strings are rejected.
 */
import { secretStorage } from './index';

// expo-secure-store's own checks run; only the keystore below it is a map (test/setup.ts).
describe('secret storage', () => {
  it('keeps, reads and forgets a text under a key', async () => {
    await secretStorage.set('ACCESS_TOKEN', 'tok-1');
    await expect(secretStorage.get('ACCESS_TOKEN')).resolves.toBe('tok-1');
    await secretStorage.remove('ACCESS_TOKEN');
    await expect(secretStorage.get('ACCESS_TOKEN')).resolves.toBeNull();
  });

  // Each key is empty or holds a space, slash, colon or accented letter, and is refused on reading
  // as well as writing.
  it.each(['', 'USER DATA', 'velto/token', 'token:1', 'tök'])('refuses the key %j', async (key) => {
    await expect(secretStorage.set(key, 'x')).rejects.toThrow('Invalid key');
    await expect(secretStorage.get(key)).rejects.toThrow('Invalid key');
  });

  it.each([null, 42, { token: 'x' }])('refuses the value %j', async (value) => {
    // The cast gets past the type checker so that the run-time check is reached.
    await expect(secretStorage.set('ACCESS_TOKEN', value as unknown as string)).rejects.toThrow('Invalid value');
  });
});
