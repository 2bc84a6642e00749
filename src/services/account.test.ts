/*
 * Runs the account services against a scripted backend and checks both sides of each call: the
 * request that went out and the value the caller gets. The profile tests also follow the stored
 * user record, which starts empty because storage is cleared before each test. A test that needs a
 * record saves one before calling the service.
 */
import { storage } from '@/utils/storage';
import { user } from '@/utils/user';

import { setUpServiceTests } from '../../test/fixtures/serviceTestSetup';
import { languages } from './languages';
import { profile } from './profile';
import { schools } from './schools';
import { selfRegistration } from './selfRegistration';

/**
 * Assertions on `requests[0]` count on the list of recorded requests starting empty in each test.
 */
const { backend } = setUpServiceTests();
/**
 * Has no avatar, so the tests about keeping a stored photo add one. Comparisons spread this record
 * and override only the changed members, which also proves the others, the token among them, were
 * left alone.
 */
const STORED = {
  fullName: 'Asha Verma',
  mobileNumber: '9876543210',
  accessToken: 'token-abc',
  schoolCode: 101,
  language: 'English',
};
const LIST_URL = 'https://localhost:8443/velto-school-master/school-list-dev/schools.json';

beforeEach(() => storage.clear());

describe('schools.getList', () => {
  it('reads the list document with a plain request and no token', async () => {
    const school = {
      id: 1,
      school_name: 'Green Valley School',
      school_code: 101,
      school_lms_url: 'https://localhost:8443/',
    };
    // The second entry is plain text and must be dropped, while the valid school comes back
    // unchanged.
    backend().answer(LIST_URL, { body: [school, 'not a school'] });
    expect(await schools.getList()).toEqual([school]);
    expect(backend().requests[0].headers).not.toHaveProperty('Authorization');
  });

  it('fails when the document is not a list', async () => {
    // A list wrapped in an object is an error, not an empty list, so the caller can tell a bad
    // document from one with no schools.
    backend().answer(LIST_URL, { body: { schools: [] } });
    await expect(schools.getList()).rejects.toThrow('The school list is not a list');
  });
});

describe('languages.get', () => {
  // The rows fit a choice by truthiness: an empty array is truthy and wins over the message, while
  // null, 0 and "" are passed over. With data 0 and message "", nothing is left to choose and the
  // whole body is returned.
  it.each([
    ['data, even an empty list', { data: [], message: ['Hindi'] }, []],
    ['data', { data: ['English', 'Hindi'] }, ['English', 'Hindi']],
    ['message when data is missing', { message: ['Tamil'] }, ['Tamil']],
    ['message when data is null', { data: null, message: ['Tamil'] }, ['Tamil']],
    ['the whole body otherwise', { data: 0, message: '' }, { data: 0, message: '' }],
  ])('completes with %s', async (_case, body, result) => {
    backend().answer('language.get_language_list', { body });
    expect(await languages.get()).toEqual(result);
  });
});

describe('selfRegistration.signupInstructor', () => {
  // The grade is trimmed and a missing one is sent as "", so the field is present in each case.
  // The form's `extra` member must not reach the server: toEqual would fail on an additional key
  // in the body.
  it.each([
    ['  Grade 5 ', 'Grade 5'],
    ['   ', ''],
    [undefined, ''],
  ])('sends the five fields with grade %j as %j and completes with data', async (grade, sent) => {
    backend().answer('auth.signup.signup_instructor', { body: { data: { name: 'INS-1' } } });
    const form = {
      instructor_name: 'New',
      mobile_number: '9000000001',
      language: 'Hindi',
      school_code: '101',
      grade,
      extra: 'x',
    };
    expect(await selfRegistration.signupInstructor(form)).toEqual({ name: 'INS-1' });
    expect(backend().requests[0].body).toEqual({
      instructor_name: 'New',
      mobile_number: '9000000001',
      language: 'Hindi',
      school_code: '101',
      grade: sent,
    });
  });
});

describe('profile', () => {
  it('gives the instructor details with the photo path left relative, and fails without data', async () => {
    backend().answer('instructor.get_instructor_details', {
      body: {
        data: {
          instructor_name: 'Ravi',
          profile_image: '/files/r.png',
          mobile_number: '+91 9123456780',
          language: 'Hindi',
        },
      },
    });
    // Only the names of the members change; the number keeps its country code and space exactly as
    // the server sent them.
    expect(await profile.getInstructorDetails()).toEqual({
      fullName: 'Ravi',
      avatar: '/files/r.png',
      mobileNumber: '+91 9123456780',
      language: 'Hindi',
    });
    // Scripts the same method again for the second call. A body without data must reject instead
    // of giving a profile with empty members.
    backend().answer('instructor.get_instructor_details', { body: {} });
    await expect(profile.getInstructorDetails()).rejects.toThrow();
  });

  it('updateLang sends the number with the country code and an empty student_id, and stores the language', async () => {
    await user.saveProfile(STORED);
    backend().answer('language.update_language_prefrence', { body: { message: 'ok' } });
    expect(await profile.updateLang('9876543210', 'Tamil')).toEqual({ message: 'ok' });
    const [sent] = backend().requests;
    expect([sent.method, sent.body]).toEqual([
      'PUT',
      { mobile_number: '+91 9876543210', language: 'Tamil', student_id: '' },
    ]);
    // Hands the record back untouched, so any difference from STORED in the next read comes from
    // updateLang and not from this step.
    await user.update((record) => record);
    expect(await user.get()).toEqual({ ...STORED, language: 'Tamil' });
  });

  it('updateLang with no stored record still sends the request and stores nothing', async () => {
    backend().answer('language.update_language_prefrence', { status: 500, body: {} });
    // The server's failure must reach the caller as a rejection that still carries the response
    // status.
    await expect(profile.updateLang('9876543210', 'Tamil')).rejects.toMatchObject({ response: { status: 500 } });
    await user.update((record) => record);
    expect(await user.get()).toBeNull();
  });

  it('updateProfile sends a multipart form with the name and the photo, and stores both', async () => {
    await user.saveProfile(STORED);
    backend().answer('instructor.update_instructor_details', { body: { message: 'Updated' } });
    // The photo travels in two forms: the blob goes into the request, while the uri is what the
    // user record keeps as the avatar.
    const image = {
      uri: 'file:///photo.jpg',
      type: 'image/jpeg',
      name: 'avatar.jpg',
      file: new Blob(['jpeg'], { type: 'image/jpeg' }),
    };
    expect(await profile.updateProfile(image, 'Asha V')).toEqual({ message: 'Updated' });

    const form = backend().requests[0].body as FormData;
    expect(form.get('instructor_name')).toBe('Asha V');
    // FormData may wrap an appended blob in a File; File extends Blob, so this check holds for
    // both.
    expect(form.get('file')).toBeInstanceOf(Blob);
    await user.update((record) => record);
    expect(await user.get()).toEqual({ ...STORED, fullName: 'Asha V', avatar: 'file:///photo.jpg' });
  });

  it("updateProfile keeps no browser blob: address in the record: it would be dead after a reload", async () => {
    await user.saveProfile({ ...STORED, avatar: 'https://school.test/files/a.png' });
    backend().answer('instructor.update_instructor_details', { body: { message: 'Updated' } });
    const file = new Blob(['png'], { type: 'image/png' });
    // The blob is still uploaded and the new name stored; only the avatar stays at its earlier
    // address. Compare the file: address in the test above, which is stored.
    await profile.updateProfile({ uri: 'blob:https://app.test/5e1f', type: 'image/png', name: 'avatar.png', file }, 'Asha V');
    expect((backend().requests[0].body as FormData).get('file')).toBeInstanceOf(Blob);
    await user.update((record) => record);
    expect(await user.get()).toMatchObject({ fullName: 'Asha V', avatar: 'https://school.test/files/a.png' });
  });

  it('updateProfile without a photo sends only the name and keeps the stored photo', async () => {
    await user.saveProfile({ ...STORED, avatar: 'https://school.test/files/a.png' });
    backend().answer('instructor.update_instructor_details', { body: { message: 'Updated' } });
    await profile.updateProfile(null, 'Asha V');
    const form = backend().requests[0].body as FormData;
    // The field must be absent, not present and empty, when no photo was picked.
    expect(form.has('file')).toBe(false);
    await user.update((record) => record);
    expect(await user.get()).toMatchObject({ fullName: 'Asha V', avatar: 'https://school.test/files/a.png' });
  });
});
