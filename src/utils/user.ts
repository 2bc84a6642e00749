import { selectedSchoolKey, storageConfig } from '@/config';
import { isRecord } from '@/domain/answers';
import { secretStorage } from '@/platform/secretStorage';
import { serialQueue } from '@/session/serialQueue';
import type { Teacher } from '@/session/Session';
import { sessions } from '@/session/sessions';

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

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

// What the device holds is checked: a record without a name and a number is no record; optional fields of the
// wrong type are left out.
function checkedRecord(value: unknown): UserRecord {
  if (!isRecord(value) || typeof value.fullName !== 'string' || typeof value.mobileNumber !== 'string')
    throw new Error('The stored user record is unusable');
  const { fullName, mobileNumber, schoolCode } = value;
  const fields: UserRecord = {
    fullName,
    mobileNumber,
    accessToken: textOrUndefined(value.accessToken),
    schoolCode: typeof schoolCode === 'number' || schoolCode === null ? schoolCode : undefined,
    language: textOrUndefined(value.language),
    avatar: textOrUndefined(value.avatar),
  };
  return Object.fromEntries(Object.entries(fields).filter(([, field]) => field !== undefined)) as UserRecord;
}

function checkedSchool(value: unknown): SelectedSchool | null {
  if (!isRecord(value) || typeof value.name !== 'string' || typeof value.lms_url !== 'string') return null;
  const { code } = value;
  return typeof code === 'string' || typeof code === 'number'
    ? { name: value.name, code, lms_url: value.lms_url }
    : null;
}

/** The session's view of a user record. */
export function teacherOf(record: UserRecord): Teacher {
  return {
    fullName: record.fullName,
    mobileNumber: record.mobileNumber,
    schoolCode: record.schoolCode ?? null,
    language: record.language ?? '',
  };
}

// Read-change-write updates run one after another so that none overwrites another's change.
const queued = serialQueue();

/** The teacher of the session in use, plus the stored user record. */
export const user = {
  get accessToken(): string | null {
    return sessions.current().token;
  },
  get fullName(): string | null {
    return sessions.current().teacher?.fullName ?? null;
  },
  get mobileNumber(): string | null {
    return sessions.current().teacher?.mobileNumber ?? null;
  },
  get language(): string {
    return sessions.current().teacher?.language ?? '';
  },
  get schoolCode(): number | null {
    return sessions.current().teacher?.schoolCode ?? null;
  },

  /** Saves the record: USER_DATA without the token, the token in secret storage. */
  async saveProfile(record: UserRecord): Promise<void> {
    if (record.accessToken !== undefined) await secretStorage.set(TOKEN_KEY, record.accessToken);
    await storage.insert(storageConfig.userDataKey, withoutToken(record));
  },

  /** The whole stored record with its token, or null; moves a token left in USER_DATA by older builds. */
  async get(): Promise<UserRecord | null> {
    const stored = await storage.read(storageConfig.userDataKey);
    if (stored === null) return null;
    const record = checkedRecord(stored);
    if (typeof record.accessToken === 'string') {
      await user.saveProfile(record);
      return record;
    }
    const token = await secretStorage.get(TOKEN_KEY);
    return token === null ? record : { ...record, accessToken: token };
  },

  /** Reads the record, applies `change` and saves it, after every earlier update has finished. */
  update(change: (record: UserRecord) => UserRecord): Promise<void> {
    return queued(async () => {
      const record = await user.get();
      if (record) await user.saveProfile(change(record));
    });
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
    return storage.read(selectedSchoolKey).then(checkedSchool);
  },
};
