/*
 * Checks the stored user record, whose token is kept apart from its other fields, and the checks
 * made on whatever is read back. Many tests write or read the raw text through AsyncStorage, going
 * around the helpers, to see what is really on the device or to plant data the helpers would not
 * write. Reading joins the two stores again, so a saved record comes back whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStorage } from '@/platform/secretStorage';

import { storage } from './storage';
import { user } from './user';

const RECORD = { fullName: 'Asha Verma', mobileNumber: '9876543210', accessToken: 'secret-token-1', schoolCode: 101 };

// The token lives in its own store, so clearing AsyncStorage alone would let it leak into the next
// test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secretStorage.remove('ACCESS_TOKEN');
});

describe('user record', () => {
  it('keeps the token out of the USER_DATA text and gives it back whole', async () => {
    await user.saveProfile(RECORD);
    const text = await AsyncStorage.getItem('USER_DATA');
    expect(text).not.toContain('secret-token-1');
    expect(JSON.parse(text ?? '{}')).toEqual({ fullName: 'Asha Verma', mobileNumber: '9876543210', schoolCode: 101 });
    expect(await user.get()).toEqual(RECORD);
  });

  it('moves a token left in USER_DATA by an earlier version on first read', async () => {
    // Writing the raw text plants the token inside the record. Reading finds it there and saves
    // the profile again, which moves the token to secret storage and rewrites the record without
    // it.
    await AsyncStorage.setItem('USER_DATA', JSON.stringify(RECORD));
    expect(await user.get()).toEqual(RECORD);
    expect(await AsyncStorage.getItem('USER_DATA')).not.toContain('secret-token-1');
    expect(await secretStorage.get('ACCESS_TOKEN')).toBe('secret-token-1');
  });

  it('removes the base URL, the record and the token, and leaves the selected school', async () => {
    await user.saveProfile(RECORD);
    await storage.insert('API_BASE_URL', 'https://localhost:8443');
    await storage.insert('selected_school', { name: 'Green Valley School', code: 101, lms_url: 'localhost:8443' });
    await user.remove();
    expect(await storage.read('USER_DATA')).toBeNull();
    expect(await storage.read('API_BASE_URL')).toBeNull();
    expect(await secretStorage.get('ACCESS_TOKEN')).toBeNull();
    // The school is stored under its own key, which the removal does not touch.
    expect(await storage.read('selected_school')).not.toBeNull();
  });

  it('serialises read-change-write updates so both changes survive', async () => {
    await user.saveProfile(RECORD);
    // Both updates start together. Unqueued, each could read the same record, and the later save
    // would drop the other's change. The token survives because the record handed to each change
    // already includes it.
    await Promise.all([
      user.update((record) => ({ ...record, language: 'Hindi' })),
      user.update((record) => ({ ...record, fullName: 'Asha V' })),
    ]);
    expect(await user.get()).toMatchObject({ language: 'Hindi', fullName: 'Asha V', accessToken: 'secret-token-1' });
  });
});

describe('what the device holds is checked, not trusted', () => {
  // Full name and mobile number must both be text; without them the read rejects instead of giving
  // null.
  it.each([
    ['a list', [RECORD]],
    ['a record without a mobile number', { fullName: 'Asha Verma' }],
    ['a name that is no text', { ...RECORD, fullName: 5 }],
  ])('a stored user record that is %s cannot be read', async (_case, stored) => {
    await AsyncStorage.setItem('USER_DATA', JSON.stringify(stored));
    await expect(user.get()).rejects.toThrow('The stored user record is unusable');
  });

  it('leaves out optional fields of the wrong type', async () => {
    // A school code must be a number or null, so the text "101" is dropped, not converted.
    await AsyncStorage.setItem('USER_DATA', JSON.stringify({ ...RECORD, schoolCode: '101', language: 7, avatar: {} }));
    expect(await user.get()).toEqual({
      fullName: 'Asha Verma',
      mobileNumber: '9876543210',
      accessToken: 'secret-token-1',
    });
  });

  // An unusable school reads as null, unlike an unusable user record, which throws. The code may
  // be text or a number, but not an object.
  it.each([
    [
      'a well-formed school',
      { name: 'Hill Top', code: 202, lms_url: 'hill.test' },
      { name: 'Hill Top', code: 202, lms_url: 'hill.test' },
    ],
    ['a school without its host', { name: 'Hill Top', code: 202 }, null],
    ['a school whose code is a record', { name: 'Hill Top', code: {}, lms_url: 'hill.test' }, null],
  ])('reads %s as the selected school it is', async (_case, stored, read) => {
    await AsyncStorage.setItem('selected_school', JSON.stringify(stored));
    expect(await user.readSelectedSchool()).toEqual(read);
  });
});

describe('storage', () => {
  // A missing key and broken text stay distinct: the first gives null, the second lets the parse
  // error reach the caller.
  it('gives null for a key never written and fails on text that is not JSON', async () => {
    expect(await storage.read('NEVER_WRITTEN')).toBeNull();
    await AsyncStorage.setItem('BROKEN', '{not json');
    await expect(storage.read('BROKEN')).rejects.toThrow();
  });
});
