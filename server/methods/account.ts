/*
 * Handles teachers' accounts: sign-in, self-registration, profile and language. The public methods
 * work from the school and the request alone, while the others receive the teacher who is signed
 * in. Input is checked before the teachers table is written, refusals are thrown as MethodError,
 * and a successful change is recorded afterwards. Sign-in and registration first ask a limiter
 * whether the attempt may go on. Photos lie as files in the data directory, and the teacher's row
 * holds only the path.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Multipart } from '@fastify/multipart';

import { isSignInCode, issueToken, type Teacher } from '../auth';
import { MethodError } from '../errors';
import { checkedPictureKind } from '../photoCheck';
import { isSchoolCode } from '../schools';
import { ISSUED_CODES, takeSignInCode } from '../signInCodes';
import { recordNamedChange, recordTeacherChange } from './changes';
import { optionalText, record, requiredText } from './params';
import type { MethodContext, RemoteMethod, SignedInContext } from './types';

export const LANGUAGES = ['English', 'Hindi', 'Marathi', 'Tamil', 'Telugu', 'Kannada', 'Bengali', 'Gujarati'];

/**
 * The form used at sign-in and in answers: +91, exactly one space, ten digits. The group captures
 * the bare digits, which is how the table stores a number.
 */
const MOBILE_WITH_CODE = /^\+91 (\d{10})$/;
const TEN_DIGITS = /^\d{10}$/;
/**
 * 5,242,880 bytes, enforced while the form is being read.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * One answer for a malformed number, a wrong code and an unknown teacher, so the caller cannot
 * tell them apart.
 */
function signInRefused(): MethodError {
  return new MethodError(401, 'Invalid mobile number or sign-in code', 'AuthenticationError');
}

/**
 * Sets the retry-after header in seconds and returns the error for the caller to throw. The text
 * rounds up to whole minutes: 60 seconds gives 1 minute and 61 gives 2 minutes.
 */
function tooMany(context: MethodContext, what: string, retryAfterSeconds: number): MethodError {
  const minutes = Math.ceil(retryAfterSeconds / 60);
  context.reply.header('retry-after', String(retryAfterSeconds));
  return new MethodError(
    429,
    `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    'TooManyRequestsError',
  );
}

/**
 * The setting chooses between codes issued for a number, looked up by school and mobile at the
 * current time, and one configured code that is the same for every number.
 */
function isRightCode({ db, school, settings }: MethodContext, mobile: string, code: unknown): boolean {
  if (settings.signInOtp === ISSUED_CODES) return takeSignInCode(db, school.id, mobile, code, settings.tokens.now());
  return isSignInCode(code, settings.signInOtp);
}

/**
 * Gives undefined for a malformed number, a wrong code or a number that is not a teacher of this
 * school. The code is checked before the teacher is looked up.
 */
function findSignInTeacher(context: MethodContext, request: Record<string, unknown>): Teacher | undefined {
  const match = typeof request.mobile === 'string' ? MOBILE_WITH_CODE.exec(request.mobile) : null;
  if (!match || !isRightCode(context, match[1], request.otp)) return undefined;
  return context.db
    .prepare('SELECT * FROM teachers WHERE school_id = ? AND mobile = ?')
    .get(context.school.id, match[1]) as Teacher | undefined;
}

function signIn(context: MethodContext) {
  const { db, school, settings, body } = context;
  const request = record(body);
  const limiter = settings.signInLimiter;
  // The school id keeps the same number in two schools apart. The text is counted as sent, cut to
  // 40 characters so that a long value cannot make a long key; anything that is not text shares
  // one key per school.
  const number = `${school.id}:${typeof request.mobile === 'string' ? request.mobile.slice(0, 40) : ''}`;
  const address = context.request.ip;
  // Once the limit is reached every attempt is refused, the right code too: otherwise guessing would go on.
  const wait = limiter.retryAfterSeconds(number, address);
  if (wait > 0) throw tooMany(context, 'failed sign-in attempts', wait);
  const teacher = findSignInTeacher(context, request);
  if (!teacher) {
    // Has to run before the throw, or failed attempts would never add up to the limit.
    limiter.recordFailure(number, address);
    throw signInRefused();
  }
  limiter.recordSuccess(number, address);
  // The device id is optional: a missing one becomes empty, and a long one is cut to 100
  // characters instead of being refused.
  const deviceId = typeof request.device_id === 'string' ? request.device_id.slice(0, 100) : '';
  const token = issueToken(db, teacher, deviceId, settings.tokens);
  // The name is left empty for teachers whose row says so; their name comes from the details
  // method.
  return {
    message: 'Logged In',
    data: {
      token,
      full_name: teacher.name_in_sign_in ? teacher.instructor_name : '',
      mobile_number: `+91 ${teacher.mobile}`,
      schoolCode: school.code,
    },
  };
}

function instructorDetails({ teacher }: SignedInContext) {
  return {
    data: {
      instructor_name: teacher.instructor_name,
      mobile_number: `+91 ${teacher.mobile}`,
      language: teacher.language,
      profile_image: teacher.profile_image,
    },
  };
}

function updateLanguage(context: SignedInContext) {
  const { db, teacher, body } = context;
  const request = record(body);
  // Whatever text requiredText accepts is stored; the value is not compared with LANGUAGES.
  const language = requiredText(request, 'language', 60);
  const mobile = optionalText(request, 'mobile_number', 20);
  // A teacher may change only their own preference, whatever number the body names.
  if (mobile !== undefined && mobile !== `+91 ${teacher.mobile}`) {
    throw new MethodError(417, 'You can only change your own language');
  }
  db.prepare('UPDATE teachers SET language = ? WHERE id = ?').run(language, teacher.id);
  // The teacher object was loaded before the update, so it still holds the old language for the
  // record.
  recordTeacherChange(context, 'language change', { from: teacher.language, to: language });
  return { message: 'Language updated successfully', data: { language } };
}

/**
 * Reads the parts in the order they arrive; if a field comes twice, the last one counts. A missing
 * field stays undefined, which later means no change.
 */
async function readProfileForm(parts: AsyncIterableIterator<Multipart>) {
  let name: string | undefined;
  let photo: Buffer | undefined;
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file') {
        // A file under another field name is read and dropped, because the parser does not move on
        // to the next part until a file has been consumed.
        await part.toBuffer();
        continue;
      }
      photo = await part.toBuffer();
    } else if (part.fieldname === 'instructor_name' && typeof part.value === 'string') {
      name = part.value;
    }
  }
  return { name, photo };
}

/**
 * The multipart plugin reports a file over the limit by this code.
 */
function isTooLarge(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
}

async function readProfileRequest(context: SignedInContext) {
  if (!context.request.isMultipart()) throw new MethodError(417, 'The profile update must be sent as a multipart form');
  try {
    // The await is needed: without it a failure while reading would leave the function as a
    // rejected promise and skip the catch below.
    return await readProfileForm(
      context.request.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 2, fields: 10 } }),
    );
  } catch (error) {
    if (isTooLarge(error)) throw new MethodError(417, 'The photo must be 5 MB or smaller');
    // Other failures, such as a broken form or too many parts, become a plain refusal with 417.
    throw new MethodError(417, 'The profile form could not be read');
  }
}

/**
 * The closing dash matters: without it the prefix of teacher 1 would also match the files of
 * teacher 12.
 */
function photoPrefix(teacher: Teacher): string {
  return `teacher-${teacher.id}-`;
}

/** Stores the teacher's new photo under a fresh name (so no cache shows the old one) and gives its path. */
async function storePhoto(dataDir: string, teacher: Teacher, photo: Buffer): Promise<string> {
  // The kind comes from the bytes, not from the file name or type the client sent, and nothing is
  // written until it is known.
  const kind = await checkedPictureKind(photo);
  if (!kind) throw new MethodError(417, 'The photo must be a JPEG or PNG picture');
  const directory = join(dataDir, 'photos');
  mkdirSync(directory, { recursive: true, mode: 0o700 });
  // Six random bytes give twelve hex digits, as in teacher-1-0a1b2c3d4e5f.png.
  const fileName = `${photoPrefix(teacher)}${randomBytes(6).toString('hex')}.${kind === 'png' ? 'png' : 'jpg'}`;
  writeFileSync(join(directory, fileName), photo, { mode: 0o600 });
  return `/files/photos/${fileName}`;
}

/** Removes the teacher's uploaded photos except the one in use: each teacher keeps one picture. */
function removeOldPhotos(dataDir: string, teacher: Teacher, current: string): void {
  const directory = join(dataDir, 'photos');
  if (!existsSync(directory)) return;
  for (const file of readdirSync(directory)) {
    // Only names with the teacher's own prefix are removed, so a picture stored under another
    // name, such as ravi.png, stays.
    if (file.startsWith(photoPrefix(teacher)) && `/files/photos/${file}` !== current)
      rmSync(join(directory, file), { force: true });
  }
}

/**
 * The order protects the photo: the new file is written first, then the row points to it, and only
 * then are old files deleted. If a step fails, the row still names a file that exists.
 */
async function updateProfile(context: SignedInContext) {
  const { db, teacher, settings } = context;
  const form = await readProfileRequest(context);
  const name = form.name?.trim();
  // A missing name keeps the stored one, but a name that is blank after trimming is refused.
  if (name !== undefined && (name === '' || name.length > 140)) {
    throw new MethodError(417, 'The name must be 1 to 140 characters');
  }
  const profileImage = form.photo ? await storePhoto(settings.dataDir, teacher, form.photo) : teacher.profile_image;
  const instructorName = name ?? teacher.instructor_name;
  db.prepare('UPDATE teachers SET instructor_name = ?, profile_image = ? WHERE id = ?').run(
    instructorName,
    profileImage,
    teacher.id,
  );
  if (form.photo) removeOldPhotos(settings.dataDir, teacher, profileImage);
  // The name is recorded only if it changed; for the photo just the fact of a replacement is kept.
  recordTeacherChange(context, 'profile edit', {
    ...(instructorName === teacher.instructor_name ? {} : { name: { from: teacher.instructor_name, to: instructorName } }),
    photo: form.photo ? 'replaced' : 'unchanged',
  });
  return {
    message: 'Profile updated successfully',
    data: { instructor_name: instructorName, profile_image: profileImage },
  };
}

function languageList() {
  return { data: LANGUAGES };
}

/**
 * The checks run from cheap to costly: the rate, the form's fields, the school code, then the two
 * lookups for a taken number or name. The first that fails decides the message.
 */
function signUp(context: MethodContext) {
  const { db, school, body } = context;
  // Every attempt counts, so probing which numbers are teachers' is as slow as registering.
  const wait = context.settings.signUpRate.take(context.request.ip);
  if (wait > 0) throw tooMany(context, 'registrations', wait);
  const request = record(body);
  const name = requiredText(request, 'instructor_name', 140).trim();
  const mobile = requiredText(request, 'mobile_number', 20).trim();
  const language = requiredText(request, 'language', 60);
  const grade = optionalText(request, 'grade', 140) ?? '';
  if (!TEN_DIGITS.test(mobile)) throw new MethodError(417, 'The mobile number must have ten digits');
  if (!isSchoolCode(school, request.school_code)) {
    throw new MethodError(417, `School House ${String(request.school_code ?? '')} not found`, 'DoesNotExistError');
  }
  // Numbers are unique within a school, so the same number may register at another one.
  if (db.prepare('SELECT 1 FROM teachers WHERE school_id = ? AND mobile = ?').get(school.id, mobile)) {
    throw new MethodError(
      417,
      'Mobile number already exists',
      'GuardianExists',
      'velto_education.api.v11.auth.signup.GuardianExists',
    );
  }
  // Compares without regard to case, so asha verma is taken once Asha Verma exists. SQLite's own
  // lower() folds only ASCII letters.
  if (
    db.prepare('SELECT 1 FROM teachers WHERE school_id = ? AND lower(instructor_name) = lower(?)').get(school.id, name)
  ) {
    throw new MethodError(417, 'An instructor with this name already exists', 'DuplicateEntryError');
  }
  // The literal 1 makes the sign-in answer carry the name; the photo path starts out empty.
  db.prepare(
    'INSERT INTO teachers (school_id, mobile, instructor_name, name_in_sign_in, language, profile_image, grade) VALUES (?, ?, ?, 1, ?, ?, ?)',
  ).run(school.id, mobile, name, language, '', grade);
  recordNamedChange(context, { mobile, instructor_name: name }, 'teacher registration', { language, grade });
  return {
    message: 'Instructor registered successfully',
    data: { instructor_name: name, mobile_number: mobile, language },
  };
}

/**
 * Entries marked public are handled without a signed-in teacher, so their handlers must not expect
 * one in the context.
 */
export const accountMethods: RemoteMethod[] = [
  { name: 'auth.login_with_mobile', verb: 'POST', public: true, handle: signIn },
  { name: 'instructor.get_instructor_details', verb: 'GET', handle: instructorDetails },
  { name: 'language.update_language_prefrence', verb: 'PUT', handle: updateLanguage },
  { name: 'instructor.update_instructor_details', verb: 'POST', handle: updateProfile },
  { name: 'language.get_language_list', verb: 'GET', public: true, handle: languageList },
  { name: 'auth.signup.signup_instructor', verb: 'POST', public: true, handle: signUp },
];
