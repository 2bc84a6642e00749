import { buildSettings } from '@/config';
import { logDebug, shapeOf } from '@/log';
import { services } from '@/services';
import type { StoreAuthPayload } from '@/store/authSlice';
import { numbersUtils } from '@/utils/numbersUtils';
import { type SelectedSchool, user, type UserRecord } from '@/utils/user';

// 1 marks a missing school: the session gate then ends the session at once.
const MISSING_SCHOOL_CODE = 1;

function codeOfSchool(school: SelectedSchool | null): number {
  const code = Number.parseInt(String(school?.code ?? ''), 10);
  return Number.isNaN(code) ? MISSING_SCHOOL_CODE : code;
}

/** Asks the backend to sign in the ten-digit number with the build's sign-in code. */
export function requestSignIn(mobileNumber: string): Promise<UserRecord> {
  return services.auth.valideOtp({
    mobile: numbersUtils.getFormattedMobileNumber(mobileNumber),
    otp: buildSettings.signInOtp,
  });
}

/** The result with a school code: its own, else the stored school's, else 1. */
export async function withSchoolCode(result: UserRecord): Promise<UserRecord> {
  if (result.schoolCode) return result;
  return { ...result, schoolCode: codeOfSchool(await user.readSelectedSchool()) };
}

/** The auth section's view of a sign-in result. */
export function authPayloadOf(result: UserRecord): StoreAuthPayload {
  return {
    fullName: result.fullName,
    mobileNumber: result.mobileNumber,
    accessToken: result.accessToken ?? '',
    language: result.language ?? '',
    schoolCode: result.schoolCode ?? MISSING_SCHOOL_CODE,
    avatar: result.avatar,
  };
}

/** Saves the result again (it may now carry the school code) and logs what was stored, without the token. */
export async function saveSignedInRecord(result: UserRecord): Promise<void> {
  await user.saveProfile(result);
  const stored = await user.get();
  logDebug('USER_DATA in storage after forced save:', shapeOf(stored));
}
