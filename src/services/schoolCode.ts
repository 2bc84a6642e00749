import { logWarning } from '@/log';
import { user } from '@/utils/user';


/** The `school_code` query of a call, or no field when no code is known. */
export type SchoolCodeQuery = { school_code?: string | number };

/** The school code of the user object, else of the stored school; none when neither has one. */
export async function currentSchoolCode(readFailure: string): Promise<SchoolCodeQuery> {
  if (user.schoolCode !== null && user.schoolCode !== undefined) return { school_code: user.schoolCode };
  try {
    const school = await user.readSelectedSchool();
    return school?.code !== undefined && school.code !== '' ? { school_code: school.code } : {};
  } catch (error) {
    logWarning(readFailure, error);
    return {};
  }
}
