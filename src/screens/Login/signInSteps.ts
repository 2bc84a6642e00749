import { asksForSignInCode, buildSettings } from '@/config';
import { logDebug, shapeOf } from '@/log';
import { services } from '@/services';
import { sessions } from '@/session/sessions';
import type { StoreAuthPayload } from '@/store/authSlice';
import { numbersUtils } from '@/utils/numbersUtils';
import { type SelectedSchool, teacherOf, user, type UserRecord } from '@/utils/user';

/** A sign-in result with the school code that it, or the stored school, gave. */
export type SchooledRecord = UserRecord & { schoolCode: number };

function codeOfSchool(school: SelectedSchool | null): number | null {
  const code = Number.parseInt(String(school?.code ?? ''), 10);
  return Number.isNaN(code) ? null : code;
}

/** Asks the backend to sign in the ten-digit number with the build's sign-in code, or the one the teacher typed. */
export function requestSignIn(mobileNumber: string, typedCode: string): Promise<UserRecord> {
  return services.auth.valideOtp({
    mobile: numbersUtils.getFormattedMobileNumber(mobileNumber),
    otp: asksForSignInCode() ? typedCode : buildSettings.signInOtp,
  });
}

/** The result with a school code: its own, else the stored school's; null when neither has one. */
export async function withSchoolCode(result: UserRecord): Promise<SchooledRecord | null> {
  if (result.schoolCode) return { ...result, schoolCode: result.schoolCode };
  const schoolCode = codeOfSchool(await user.readSelectedSchool());
  if (schoolCode === null) return null;
  // The session in use takes the code the sign-in answer lacked.
  sessions.replace(sessions.current().signedIn(teacherOf({ ...result, schoolCode }), result.accessToken ?? ''));
  return { ...result, schoolCode };
}

/** The auth section's view of a sign-in result. */
export function authPayloadOf(result: SchooledRecord): StoreAuthPayload {
  return {
    fullName: result.fullName,
    mobileNumber: result.mobileNumber,
    language: result.language ?? '',
    schoolCode: result.schoolCode,
    avatar: result.avatar,
  };
}

/** Saves the result again (it may now carry the school code) and logs what was stored, without the token. */
export async function saveSignedInRecord(result: UserRecord): Promise<void> {
  await user.saveProfile(result);
  const stored = await user.get();
  logDebug('USER_DATA in storage after forced save:', shapeOf(stored));
}
