import { countryCode } from '@/config';
import { dataOf, hasRecordData, isRecord, textOr } from '@/domain/answers';
import { logWarning } from '@/log';
import type { ScreenReads } from '@/session/ScreenReads';
import { user } from '@/utils/user';

import { http } from './http';
import { changeKept, dropKept, keptGet } from './keptGet';

/** The teacher's details as the backend holds them; `avatar` is a path relative to the base URL. */
export interface InstructorProfile {
  fullName: string;
  avatar: string;
  mobileNumber: string;
  language: string;
}

/** A picked photo to upload; `file` is the browser's file, which the browser uploads in place of `uri`. */
export interface ProfileImage {
  uri: string;
  type: string;
  name: string;
  file?: Blob;
}

const DETAILS = 'instructor.get_instructor_details';

// The kept details with one field changed; none when they are not what the read keeps.
function withDetail(details: unknown, field: string, value: string): unknown {
  const data = dataOf(details);
  return isRecord(details) && isRecord(data) ? { ...details, data: { ...data, [field]: value } } : undefined;
}

// Passes a change's answer on once what is kept shows the change.
function afterChange(updateKept: () => Promise<void>) {
  return async (answer: unknown): Promise<unknown> => {
    await updateKept();
    return answer;
  };
}

function logRecordFailure(error: unknown): void {
  logWarning('Failed to update the stored profile:', error);
}

function photoPart(image: ProfileImage): Blob {
  // React Native's FormData takes a { uri, type, name } record as a file part.
  return image.file ?? (image as unknown as Blob);
}

/** The teacher's own profile and language. */
export const profile = {
  /** The instructor's details; fails when the answer has no `data`. */
  async getInstructorDetails(reads?: ScreenReads): Promise<InstructorProfile> {
    const data = dataOf(await keptGet(DETAILS, hasRecordData, {}, reads));
    if (!isRecord(data)) throw new Error('Invalid instructor response from server');
    return {
      fullName: textOr(data.instructor_name, ''),
      avatar: textOr(data.profile_image, ''),
      mobileNumber: textOr(data.mobile_number, ''),
      language: textOr(data.language, ''),
    };
  },

  /** Stores the language in the user record and sends it for the ten-digit number. */
  updateLang(mobileNumber: string, language: string): Promise<unknown> {
    user.update((record) => ({ ...record, language })).catch(logRecordFailure);
    const sent = http.put('language.update_language_prefrence', {
      mobile_number: `${countryCode} ${mobileNumber}`,
      language,
      student_id: '',
    });
    return sent.then(
      afterChange(() => changeKept(DETAILS, {}, (details) => withDetail(details, 'language', language))),
    );
  },

  /** Stores and sends the new name and, when given, the new photo (multipart). */
  updateProfile(image: ProfileImage | null | undefined, fullName: string): Promise<unknown> {
    // A browser's picked photo is a blob: address that dies with the page: the record keeps the server's address instead.
    const keepsPhoto = image && !image.uri.startsWith('blob:');
    user
      .update((record) => ({ ...record, fullName, ...(keepsPhoto ? { avatar: image.uri } : {}) }))
      .catch(logRecordFailure);
    const form = new FormData();
    form.append('instructor_name', fullName);
    if (image) form.append('file', photoPart(image), image.name);
    const sent = http.post('instructor.update_instructor_details', form, {}, { 'Content-Type': 'multipart/form-data' });
    // A new photo gets its address from the server: the kept details are fetched again.
    const updateKept = image
      ? () => dropKept([DETAILS])
      : () => changeKept(DETAILS, {}, (details) => withDetail(details, 'instructor_name', fullName));
    return sent.then(afterChange(updateKept));
  },
};
