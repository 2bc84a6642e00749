/*
 * Tests sign-in and sign-out from the answers of a scripted backend to the returned record, the
 * stored record and the `user` object. A login answer with a name finishes in one request, while
 * an empty or absent name leads to a second, authorised details request. The remaining groups
 * cover unusable answers, school codes, number formats and what sign-out leaves in storage.
 */
import { storage } from '@/utils/storage';
import { user } from '@/utils/user';

import { setUpServiceTests, TEST_BASE_URL } from '../../test/fixtures/serviceTestSetup';
import { startTestSession } from '../../test/fixtures/session';
import { loggedText } from '../../test/logSpies';
import { auth, SignInError, type SignInRequest } from './auth';

const { backend } = setUpServiceTests();
const LOGIN = 'auth.login_with_mobile';
const DETAILS = 'instructor.get_instructor_details';

/**
 * Gives a fresh object on each call because `valideOtp` writes its fixed fields into its argument.
 * A shared constant would carry the `device_id` of one test into the next.
 */
function request(): SignInRequest {
  return { mobile: '+91 9876543210', otp: '1234' };
}

// Storage is cleared first so that the later checks for a missing user record cannot be answered
// by a record saved in an earlier test.
beforeEach(async () => {
  await storage.clear();
  // The chosen school, before anyone signs in.
  startTestSession(TEST_BASE_URL);
});

describe('valideOtp with a name in the answer', () => {
  it('adds the fixed fields, keeps the ten digits and saves the record; no details call', async () => {
    backend().answer(LOGIN, { body: { data: { token: 'tok-1', full_name: 'Asha Verma', schoolCode: 101 } } });
    const sent = request();
    const result = await auth.valideOtp(sent);

    expect(result).toEqual({
      fullName: 'Asha Verma',
      mobileNumber: '9876543210',
      accessToken: 'tok-1',
      schoolCode: 101,
    });
    // The caller's own object is examined here, since the fields are added in place and not to a
    // copy.
    expect(sent).toMatchObject({
      use_access_token: true,
      app_name: 'teacher',
      device_id: expect.stringMatching(/^[A-Za-z0-9]{13}$/),
    });
    expect(backend().requestsTo(LOGIN)[0].body).toEqual(sent);
    expect(backend().requestsTo(DETAILS)).toHaveLength(0);
    expect(await user.get()).toEqual(result);
    expect([user.accessToken, user.schoolCode]).toEqual(['tok-1', 101]);
    expect(loggedText()).not.toMatch(/1234|tok-1/);
  });

  it('makes a new device id on every sign-in', async () => {
    backend().answer(LOGIN, { body: { data: { token: 't', full_name: 'A' } } });
    // Two separate request objects are needed: with a single one the second sign-in would
    // overwrite the first `device_id`, and the comparison would see equal values.
    const [first, second] = [request(), request()];
    await auth.valideOtp(first);
    await auth.valideOtp(second);
    expect(first.device_id).not.toBe(second.device_id);
  });
});

describe('valideOtp with an empty name', () => {
  // An absent `full_name` is turned into an empty text before the choice is made, so both rows
  // take the details path.
  it.each([
    ['empty', { full_name: '' }],
    ['absent', {}],
  ])('(%s) makes one authorised details call and joins the photo path to the base URL', async (_case, name) => {
    backend().answer(LOGIN, { body: { data: { token: 'tok-2', schoolCode: 202, ...name } } });
    backend().answer(DETAILS, {
      body: {
        data: {
          instructor_name: 'Ravi Kumar',
          mobile_number: '+91 9123456780',
          language: 'Hindi',
          profile_image: '/files/ravi.png',
        },
      },
    });
    const result = await auth.valideOtp({ mobile: '+91 9123456780', otp: '1234' });

    expect(result).toEqual({
      fullName: 'Ravi Kumar',
      mobileNumber: '9123456780',
      accessToken: 'tok-2',
      language: 'Hindi',
      schoolCode: 202,
      avatar: `${TEST_BASE_URL}/files/ravi.png`,
    });
    const details = backend().requestsTo(DETAILS);
    expect(details).toHaveLength(1);
    // The details call happens before the profile is saved, so its token comes from the client
    // made by `authorized(token)` and not from a stored record.
    expect(details[0].headers.Authorization).toBe('tok-2');
  });

  // An empty text is falsy, so `instructorResult` skips the join and returns it as it is. A plain
  // join would give the base URL alone, which looks like an image address.
  it('keeps an empty photo path empty rather than the bare base URL', async () => {
    backend().answer(LOGIN, { body: { data: { token: 't', full_name: '' } } });
    backend().answer(DETAILS, {
      body: { data: { instructor_name: 'R', mobile_number: '+91 9123456780', profile_image: '' } },
    });
    expect((await auth.valideOtp(request())).avatar).toBe('');
  });
});

describe('valideOtp failures', () => {
  // The rows follow the order of the checks. Missing or null `data` stops at the first one with
  // 500, whereas an empty record is truthy, passes it and fails on the token with 401. The last
  // row passes the token check and gets details, but its absent number becomes an empty text and
  // fails as "Invalid user data".
  it.each([
    ['no body', { body: undefined }, undefined, { status: 500, message: 'Invalid response from server' }],
    ['no data', { body: { message: 'x' } }, undefined, { status: 500, message: 'Invalid response from server' }],
    ['null data', { body: { data: null } }, undefined, { status: 500, message: 'Invalid response from server' }],
    ['no token', { body: { data: { full_name: 'A' } } }, undefined, { status: 401, message: 'Unauthorized!' }],
    [
      'null token',
      { body: { data: { token: null, full_name: 'A' } } },
      undefined,
      { status: 401, message: 'Unauthorized!' },
    ],
    [
      'an empty data record (present, without a token)',
      { body: { data: {} } },
      undefined,
      { status: 401, message: 'Unauthorized!' },
    ],
    [
      'details without data',
      { body: { data: { token: 't', full_name: '' } } },
      { body: {} },
      { status: 500, message: 'Invalid instructor response from server' },
    ],
    [
      'details without a number',
      { body: { data: { token: 't', full_name: '' } } },
      { body: { data: { instructor_name: 'R' } } },
      { status: 500, message: 'Invalid user data' },
    ],
  ])('%s fails with a sign-in error, stores nothing and signs nobody in', async (_case, login, details, failure) => {
    backend().answer(LOGIN, login);
    // Rows that fail on the login answer have no details answer, as they never get as far as that
    // call.
    if (details) backend().answer(DETAILS, details);
    // The promise is kept so that both expectations look at the same sign-in attempt; calling
    // `valideOtp` again would send a second request.
    const outcome = auth.valideOtp(request());
    await expect(outcome).rejects.toBeInstanceOf(SignInError);
    await expect(outcome).rejects.toMatchObject(failure);
    // Saving comes after the last check in `valideOtp`, which is why a failure at any step leaves
    // no record behind.
    expect(await user.get()).toBeNull();
    expect(user.accessToken).toBeNull();
  });

  // The token is judged by its type alone: an empty text is still a text, while null or an absent
  // token fails with 401.
  it('counts an empty token as a token', async () => {
    backend().answer(LOGIN, { body: { data: { token: '', full_name: 'A' } } });
    await expect(auth.valideOtp(request())).resolves.toMatchObject({ accessToken: '' });
  });

  // With a name in the answer the number is taken from the request, so an empty one there reaches
  // the final number check.
  it('fails with an empty request number as "Invalid user data"', async () => {
    backend().answer(LOGIN, { body: { data: { token: 't', full_name: 'A' } } });
    await expect(auth.valideOtp({ mobile: '', otp: '1234' })).rejects.toMatchObject(
      new SignInError(500, 'Invalid user data'),
    );
  });

  // Only unusable answers become a `SignInError`. A rejected request keeps its axios form, so
  // callers have to handle both kinds of failure.
  it('passes an HTTP failure on unchanged', async () => {
    backend().answer(LOGIN, { status: 401, body: { message: 'Invalid mobile number or sign-in code' } });
    await expect(auth.valideOtp(request())).rejects.toMatchObject({ isAxiosError: true, response: { status: 401 } });
  });
});

describe('valideOtp school codes', () => {
  // Texts go through `Number`, so '202' becomes 202, and 'none' becomes NaN and is stored as null.
  it.each([
    [101, 101],
    ['202', 202],
    ['none', null],
    [null, null],
  ])('a school code %j in the answer becomes %j', async (schoolCode, stored) => {
    backend().answer(LOGIN, { body: { data: { token: 't', full_name: 'A', schoolCode } } });
    expect((await auth.valideOtp(request())).schoolCode).toBe(stored);
    expect(user.schoolCode).toBe(stored);
  });

  // The fallback applies only when the field is absent; an explicit null or an unreadable code in
  // the answer gives null even if the request has a code.
  it("takes the request's own school code when the answer has none", async () => {
    backend().answer(LOGIN, { body: { data: { token: 't', full_name: 'A' } } });
    expect((await auth.valideOtp({ ...request(), schoolCode: 303 })).schoolCode).toBe(303);
  });
});

describe('valideOtp mobile numbers', () => {
  // The cut is made at the first blank and ends at the next. In '+91 9876543210 ext' the first
  // blank is at index 3, so '9876543210 ext' remains and its first part is kept. A number without
  // a blank is stored whole.
  it.each([
    ['+91 9876543210', '9876543210'],
    ['+91 9876543210 ext', '9876543210'],
    ['9876543210', '9876543210'],
  ])('%j is stored as %j', async (mobile, stored) => {
    backend().answer(LOGIN, { body: { data: { token: 't', full_name: 'A' } } });
    expect((await auth.valideOtp({ mobile, otp: '1234' })).mobileNumber).toBe(stored);
  });
});

describe('logout', () => {
  // The school choice has to outlive sign-out, so the test stores all three entries and expects
  // just two of them to be gone.
  it('removes the stored base URL and user record and leaves the selected school', async () => {
    await user.saveProfile({ fullName: 'A', mobileNumber: '1', accessToken: 't', schoolCode: 1 });
    await storage.insert('API_BASE_URL', 'https://x');
    await storage.insert('selected_school', { name: 'S', code: 1, lms_url: 'x' });
    await auth.logout();
    expect([await storage.read('USER_DATA'), await storage.read('API_BASE_URL')]).toEqual([null, null]);
    expect(await storage.read('selected_school')).not.toBeNull();
  });
});
