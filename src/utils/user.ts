import { selectedSchoolKey, storageConfig } from '@/config';
import { secretStorage } from '@/platform/secretStorage';

import { storage } from './storage';

/** The signed-in teacher as stored under USER_DATA (the token lives in secret storage). */
export interface UserRecord {
  fullName: string;
  mobileNumber: string;
  accessToken?: string;
  schoolCode?: number | null;
  language?: string;
  avatar?: string;
}

/** The chosen school as stored under "selected_school". */
export interface SelectedSchool {
  name: string;
  code: string | number;
  lms_url: string;
}

const TOKEN_KEY = 'ACCESS_TOKEN';

function withoutToken(record: UserRecord): UserRecord {
  const { accessToken: _token, ...rest } = record;
  return rest;
}

// Read-change-write updates run one after another so that none overwrites another's change.
let updateQueue: Promise<unknown> = Promise.resolve();

/** The in-memory teacher plus the stored user record. */
export const user = {
  accessToken: null as string | null,
  fullName: null as string | null,
  /** Tells apart the teachers whose answers are kept on this device. */
  mobileNumber: null as string | null,
  language: '' as string,
  schoolCode: null as number | null,

  /** Saves the record: USER_DATA without the token, the token in secret storage. */
  async saveProfile(record: UserRecord): Promise<void> {
    if (record.accessToken !== undefined) await secretStorage.set(TOKEN_KEY, record.accessToken);
    await storage.insert(storageConfig.userDataKey, withoutToken(record));
  },

  /** The whole stored record with its token, or null; moves a token left in USER_DATA by older builds. */
  async get(): Promise<UserRecord | null> {
    const record = await storage.read<UserRecord>(storageConfig.userDataKey);
    if (record === null) return null;
    if (typeof record.accessToken === 'string') {
      await user.saveProfile(record);
      return record;
    }
    const token = await secretStorage.get(TOKEN_KEY);
    return token === null ? record : { ...record, accessToken: token };
  },

  /** Reads the record, applies `change` and saves it, after every earlier update has finished. */
  update(change: (record: UserRecord) => UserRecord): Promise<void> {
    const run = updateQueue.then(async () => {
      const record = await user.get();
      if (record) await user.saveProfile(change(record));
    });
    updateQueue = run.catch(() => undefined);
    return run;
  },

  /** Removes the stored base URL, the user record and the token; done when the record is gone. */
  async remove(): Promise<void> {
    const baseUrlRemoval = storage.remove(storageConfig.baseUrlKey);
    const tokenRemoval = secretStorage.remove(TOKEN_KEY);
    await storage.remove(storageConfig.userDataKey);
    await Promise.all([baseUrlRemoval, tokenRemoval]);
  },

  /** The stored selected-school record, or null. */
  readSelectedSchool(): Promise<SelectedSchool | null> {
    return storage.read<SelectedSchool>(selectedSchoolKey);
  },
};
