import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { drawPng } from '../pictures';
import {
  call,
  dataOf,
  GREEN_VALLEY_MOBILE,
  HILL_TOP_MOBILE,
  methodPath,
  multipart,
  serverMessage,
  signIn,
  startTestServer,
  stopTestServer,
  TEST_OTP,
  type TestServer,
} from '../testing/client';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => stopTestServer(server));

const LOGIN = methodPath('auth.login_with_mobile');
const DETAILS = methodPath('instructor.get_instructor_details');

/**
 * Returns the raw answer, unlike the signIn helper that gives a token, so refusals can be checked
 * too.
 */
function signInWith(mobile: string, otp: string, host: 'localhost' | '127.0.0.1' = 'localhost') {
  return call(server, LOGIN, {
    host,
    method: 'POST',
    body: { mobile, otp, use_access_token: true, app_name: 'teacher' },
  });
}

describe('sign-in', () => {
  it('answers Green Valley with the name, so no details call is needed', async () => {
    const answer = await signInWith(GREEN_VALLEY_MOBILE, TEST_OTP);
    expect(answer.status).toBe(200);
    // The token is 24 bytes in hex. The school code is a number for this school and a string for
    // Hill Top, and toEqual tells the two apart.
    expect(dataOf(answer)).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      full_name: 'Asha Verma',
      mobile_number: GREEN_VALLEY_MOBILE,
      schoolCode: 101,
    });
  });

  // Hill Top's teacher row leaves the name out of the sign-in answer, so a client has to ask for
  // the details to show it.
  it('answers Hill Top with an empty name; the details carry Ravi Kumar and a served photo', async () => {
    const answer = await signInWith(HILL_TOP_MOBILE, TEST_OTP, '127.0.0.1');
    const { token, full_name, schoolCode } = dataOf<{ token: string; full_name: string; schoolCode: string }>(answer);
    expect({ full_name, schoolCode }).toEqual({ full_name: '', schoolCode: '202' });
    const details = dataOf<{ instructor_name: string; language: string; profile_image: string; mobile_number: string }>(
      await call(server, DETAILS, { host: '127.0.0.1', token }),
    );
    expect(details).toEqual({
      instructor_name: 'Ravi Kumar',
      language: 'Hindi',
      profile_image: '/files/photos/ravi.png',
      mobile_number: HILL_TOP_MOBILE,
    });
    // The photo is fetched without a token.
    const photo = await call(server, details.profile_image, { host: '127.0.0.1' });
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
  });

  // The four cases fail at different steps, yet the answer is the same, so it does not tell
  // whether the number or the code was wrong. In the last case both are right, but the teacher is
  // looked up only within the school of the host.
  it.each([
    ['a wrong code', GREEN_VALLEY_MOBILE, '0000', 'localhost'],
    ['an unknown number', '+91 9000000000', TEST_OTP, 'localhost'],
    ['a number without the country code', '9876543210', TEST_OTP, 'localhost'],
    ['a teacher of the other school', GREEN_VALLEY_MOBILE, TEST_OTP, '127.0.0.1'],
  ] as const)('refuses %s with 401 and the error body', async (_case, mobile, otp, host) => {
    const answer = await signInWith(mobile, otp, host);
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ exc_type: 'AuthenticationError', exception: expect.any(String) });
    expect(serverMessage(answer)).toBe('Invalid mobile number or sign-in code');
  });
});

describe('token check', () => {
  it('answers 403 without a token, with an unknown one, with a scheme word, and with the other school token', async () => {
    const greenValley = await signIn(server);
    const hillTop = await signIn(server, '127.0.0.1');
    // The token is sent bare, so a valid one behind the word Bearer is unknown. Hill Top's token
    // is valid too, but not on localhost, the host used here.
    for (const token of [undefined, 'not-a-token', `Bearer ${greenValley}`, hillTop]) {
      const answer = await call(server, DETAILS, { token });
      expect(answer.status).toBe(403);
      expect(answer.json).toMatchObject({ exc_type: 'PermissionError' });
    }
    // The same token without the scheme word is accepted, which shows that the word caused the
    // refusal above.
    expect((await call(server, DETAILS, { token: greenValley })).status).toBe(200);
  });

  it('serves the language list without a token', async () => {
    const languages = dataOf<string[]>(await call(server, methodPath('language.get_language_list')));
    expect(languages).toEqual(expect.arrayContaining(['English', 'Hindi', 'Marathi', 'Tamil']));
  });
});

describe('self-registration', () => {
  const SIGNUP = methodPath('auth.signup.signup_instructor');
  // A valid form; the refusal cases below replace only the fields they are about.
  const form = {
    instructor_name: 'Neha Gupta',
    mobile_number: '9000012345',
    language: 'Tamil',
    school_code: '101',
    grade: '',
  };

  it('stores a new teacher who can then sign in', async () => {
    expect((await call(server, SIGNUP, { method: 'POST', body: form })).status).toBe(200);
    // Sign-up stores ten digits, and sign-in wants them after +91 and a space.
    const answer = await signInWith(`+91 ${form.mobile_number}`, TEST_OTP);
    expect(dataOf<{ full_name: string }>(answer).full_name).toBe('Neha Gupta');
  });

  // Each case uses a fresh number or name for what it does not test, so only one rule is broken at
  // a time. The lower-case asha verma shows that names are compared without regard to case.
  it.each([
    [
      'an existing mobile number',
      { mobile_number: '9876543210', instructor_name: 'Someone New' },
      'Mobile number already exists',
    ],
    [
      'a taken name',
      { mobile_number: '9000054321', instructor_name: 'asha verma' },
      'An instructor with this name already exists',
    ],
    [
      'another school code',
      { mobile_number: '9000054322', instructor_name: 'Other Person', school_code: '999' },
      'School House 999 not found',
    ],
  ])('refuses %s with 417', async (_case, change, message) => {
    const answer = await call(server, SIGNUP, { method: 'POST', body: { ...form, ...change } });
    expect(answer.status).toBe(417);
    expect(serverMessage(answer)).toBe(message);
  });

  // The exception field carries a full dotted name here, not just the error type.
  it('marks an existing number with the GuardianExists exception', async () => {
    const answer = await call(server, SIGNUP, {
      method: 'POST',
      body: { ...form, mobile_number: '9876543210', instructor_name: 'X Y' },
    });
    expect(answer.json).toMatchObject({ exception: 'velto_education.api.v11.auth.signup.GuardianExists' });
  });
});

describe('profile', () => {
  const UPDATE = methodPath('instructor.update_instructor_details');
  // One valid picture for the whole block: uploaded as it is below, and cut up to make the broken
  // PNG cases.
  const png = drawPng(16, [10, 120, 200, 255], []);
  // The file is declared as avatar.jpg with a JPEG type whatever the bytes are, so the outcome
  // rests on the content.
  const upload = (token: string, bytes: Buffer) =>
    call(server, UPDATE, {
      method: 'POST',
      token,
      ...multipart([{ name: 'file', value: bytes, fileName: 'avatar.jpg', type: 'image/jpeg' }]),
    });

  it('stores the language, the name and a PNG photo, then serves the photo at its path', async () => {
    const token = await signIn(server);
    const language = await call(server, methodPath('language.update_language_prefrence'), {
      method: 'PUT',
      token,
      body: { mobile_number: GREEN_VALLEY_MOBILE, language: 'Marathi', student_id: '' },
    });
    expect(language.status).toBe(200);
    // Name and photo travel in one form, so both changes are stored by one request.
    const form = multipart([
      { name: 'instructor_name', value: 'Asha V' },
      { name: 'file', value: png, fileName: 'avatar.png', type: 'image/png' },
    ]);
    expect((await call(server, UPDATE, { method: 'POST', token, ...form })).status).toBe(200);
    const details = dataOf<{ instructor_name: string; language: string; profile_image: string }>(
      await call(server, DETAILS, { token }),
    );
    expect(details).toMatchObject({
      instructor_name: 'Asha V',
      language: 'Marathi',
      profile_image: expect.stringMatching(/^\/files\/photos\/.+\.png$/),
    });
    const photo = await call(server, details.profile_image);
    expect(photo.status).toBe(200);
    // The stored file is byte for byte the uploaded one; the check does not re-encode the picture.
    expect(photo.bytes.equals(png)).toBe(true);
    expect(photo.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
  });

  it('keeps one picture per teacher: a new photo replaces the old file', async () => {
    const token = await signIn(server);
    const paths: string[] = [];
    // Three uploads in a row, each with its own colour; the path is read after each one because it
    // changes every time.
    for (const color of [1, 2, 3]) {
      expect((await upload(token, drawPng(8, [color, 0, 0, 255], []))).status).toBe(200);
      paths.push(dataOf<{ profile_image: string }>(await call(server, DETAILS, { token })).profile_image);
    }
    // Teacher 1 is Asha Verma, whose uploads share this prefix. Looking into the directory shows
    // that old files are really deleted and not merely unlinked from the profile.
    const files = readdirSync(join(server.dataDir, 'photos')).filter((file) => file.startsWith('teacher-1-'));
    expect(files.map((file) => `/files/photos/${file}`)).toEqual([paths[2]]);
    expect((await call(server, paths[0])).status).toBe(404);
    expect((await call(server, paths[2])).status).toBe(200);
  });

  // The first bytes alone are not enough: two cases put HTML behind a genuine signature. Cutting
  // 16 bytes off the PNG removes its closing 12-byte chunk and part of the one before. The last
  // case is 13 bytes over the limit and is refused for its size although it starts like a JPEG.
  it.each([
    [
      'a picture that is neither JPEG nor PNG',
      Buffer.from('GIF89a-not-allowed'),
      'The photo must be a JPEG or PNG picture',
    ],
    [
      'HTML behind the PNG signature',
      Buffer.concat([png.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')]),
      'The photo must be a JPEG or PNG picture',
    ],
    ['a cut-off PNG', png.subarray(0, png.length - 16), 'The photo must be a JPEG or PNG picture'],
    [
      'HTML behind the JPEG marker',
      Buffer.from('\xff\xd8\xff<html><script>alert(1)</script></html>', 'latin1'),
      'The photo must be a JPEG or PNG picture',
    ],
    [
      'a photo over 5 MB',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 * 1024 * 1024 + 10)]),
      'The photo must be 5 MB or smaller',
    ],
  ])('refuses %s with 417 and keeps the old photo', async (_case, bytes, message) => {
    const token = await signIn(server);
    // Read before the upload instead of being fixed in the test, since earlier tests have already
    // changed the photo.
    const before = dataOf<{ profile_image: string }>(await call(server, DETAILS, { token })).profile_image;
    const answer = await upload(token, bytes);
    expect(answer.status).toBe(417);
    expect(serverMessage(answer)).toBe(message);
    // A refusal has to come before the row is updated, or this path would differ.
    expect(dataOf<{ profile_image: string }>(await call(server, DETAILS, { token })).profile_image).toBe(before);
  });

  // The number belongs to the teacher registered above, but the token is Asha's.
  it('refuses to change another teacher language', async () => {
    const token = await signIn(server);
    const answer = await call(server, methodPath('language.update_language_prefrence'), {
      method: 'PUT',
      token,
      body: { mobile_number: '+91 9000012345', language: 'Hindi', student_id: '' },
    });
    expect(answer.status).toBe(417);
  });
});
