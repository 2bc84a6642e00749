import { appName } from '@/config';
import { dataOf, isRecord, type JsonRecord } from '@/domain/answers';
import type { HttpClient } from '@/session/httpClient';
import { sessions } from '@/session/sessions';
import { etc } from '@/utils/etc';
import { teacherOf, user, type UserRecord } from '@/utils/user';

/** The sign-in request; `valideOtp` adds the three fixed fields to it in place. */
export interface SignInRequest {
  mobile: string;
  otp: string;
  schoolCode?: number | null;
  use_access_token?: boolean;
  app_name?: string;
  device_id?: string;
}

/** How a sign-in fails when the answer itself is unusable: the status it stands for and why. */
export class SignInError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

const DEVICE_ID_LENGTH = 13;

function fail(status: number, message: string): never {
  throw new SignInError(status, message);
}

// Codes arrive as numbers or as texts of numbers (the school list mixes both).
function schoolCodeOf(value: unknown, fallback: number | null | undefined): number | null {
  if (value === undefined) return fallback ?? null;
  if (typeof value === 'number') return value;
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isNaN(code) ? null : code;
}

// Only a text (or a number) can be a token; a record or a list is no token at all.
function tokenOf(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return fail(401, 'Unauthorized!');
  return String(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

async function instructorResult(client: HttpClient, token: string, schoolCode: number | null): Promise<UserRecord> {
  const data = dataOf(await client.get('instructor.get_instructor_details'));
  if (!data) return fail(500, 'Invalid instructor response from server');
  const details: JsonRecord = isRecord(data) ? data : {};
  const image = text(details.profile_image);
  return {
    fullName: text(details.instructor_name) ?? '',
    mobileNumber: text(details.mobile_number) ?? '',
    accessToken: token,
    language: text(details.language),
    schoolCode,
    avatar: image ? `${client.baseUrl ?? ''}${image}` : image,
  };
}

// "+91 9876543210" keeps the digits after the country code.
function localNumber(mobile: string): string {
  const blank = mobile.indexOf(' ');
  return blank === -1 ? mobile : mobile.slice(blank + 1).split(' ')[0];
}

/** Sign-in and sign-out. */
export const auth = {
  /**
   * Signs in with the mobile number and code at the chosen school; saves the user record, makes the
   * teacher's session the one in use and gives the record. An unusable answer fails with a SignInError.
   */
  async valideOtp(request: SignInRequest): Promise<UserRecord> {
    const school = sessions.current();
    Object.assign(request, {
      use_access_token: true,
      app_name: appName,
      device_id: etc.getRandomString(DEVICE_ID_LENGTH),
    });
    const data = dataOf(await school.client.post('auth.login_with_mobile', request));
    if (!data) return fail(500, 'Invalid response from server');
    const answer: JsonRecord = isRecord(data) ? data : {};
    const token = tokenOf(answer.token);
    const schoolCode = schoolCodeOf(answer.schoolCode, request.schoolCode);
    const fullName = answer.full_name === undefined ? '' : answer.full_name;
    const result: UserRecord =
      fullName === ''
        ? await instructorResult(school.client.authorized(token), token, schoolCode)
        : { fullName: text(fullName) ?? '', mobileNumber: request.mobile, accessToken: token, schoolCode };
    if (!result.mobileNumber) return fail(500, 'Invalid user data');
    const record = { ...result, mobileNumber: localNumber(result.mobileNumber) };
    await user.saveProfile(record);
    sessions.replace(school.signedIn(teacherOf(record), token));
    return record;
  },

  /** Signs out locally: removes the stored base URL and user record. */
  logout(): Promise<void> {
    return user.remove();
  },
};
