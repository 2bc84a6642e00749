/*
 * Drives the Profile screen through its visible controls and checks what reaches the store, the
 * stored record, the toasts and the services. Each test starts from `STORED`, which `beforeEach`
 * saves as the user record and `renderProfile` puts into the store. The services, the image picker
 * and the URL opener are mocked, so a test decides what they answer and when. Empty async `act`
 * calls let settled promises take effect before anything is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { LOAD_FAILED_MESSAGE } from '@/components';
import { buildSettings } from '@/config';
import { type PickedImage, pickImage, takePendingImage } from '@/platform/imagePicker';
import { secretStorage } from '@/platform/secretStorage';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import { services } from '@/services';
import { makeStore } from '@/store';
import { storeAuth } from '@/store/authSlice';
import { storage } from '@/utils/storage';
import { toast } from '@/utils/toast';
import { user, type UserRecord } from '@/utils/user';

import { loggedText, spyOnLog } from '../../../test/logSpies';
import { renderScreen } from '../../../test/render';
import { TEST_SETTINGS } from '../../../test/settings';
import { Profile } from './index';

// By default no pick is waiting from an earlier run, so the screen opens with the profile's own
// photo. `pickImage` gets its answer in `pickFromGallery`.
jest.mock('@/platform/imagePicker', () => ({
  pickImage: jest.fn(),
  takePendingImage: jest.fn(async () => ({ kind: 'cancelled' })),
}));
// Both return promises because the help links chain `.catch` on `openUrl` and await `canOpenUrl`;
// a mock returning plain undefined would throw at the `.catch`.
jest.mock('@/platform/urlOpener', () => ({
  openUrl: jest.fn(async () => undefined),
  canOpenUrl: jest.fn(async () => true),
}));

const BASE_URL = 'https://green.example';
/**
 * The starting point of the tests. Its avatar is already a full address, while the details from
 * the service may bring only a path.
 */
const STORED: UserRecord = {
  fullName: 'Asha Verma',
  mobileNumber: '9876543210',
  accessToken: 'token-1',
  schoolCode: 1201,
  language: 'English',
  avatar: `${BASE_URL}/files/old.png`,
};
/**
 * The details used when a test sets none: the name and language equal those in `STORED` and there
 * is no photo, so this refresh changes nothing on screen.
 */
const DETAILS = { fullName: 'Asha Verma', mobileNumber: '9876543210', language: 'English', avatar: '' };

/**
 * A picture the screen accepts. Tests spread it to vary the path or the type and keep the rest.
 */
const PNG = { path: 'file:///photo.png', mime: 'image/png', width: 300, height: 300 };

let updateProfile: jest.SpyInstance;
let details: jest.SpyInstance;
let showToast: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(async () => {
  // With fake timers the delayed success toast waits until a test moves the clock itself.
  jest.useFakeTimers();
  // Clearing has to come before `saveProfile`; the other way round the starting record would be
  // wiped.
  await storage.clear();
  await secretStorage.remove('ACCESS_TOKEN');
  await user.saveProfile(STORED);
  jest.spyOn(services.http, 'getbaseUrl').mockReturnValue(BASE_URL);
  jest.spyOn(services.languages, 'get').mockResolvedValue(['English', 'Hindi', 'Tamil']);
  details = jest.spyOn(services.profile, 'getInstructorDetails').mockResolvedValue(DETAILS);
  updateProfile = jest.spyOn(services.profile, 'updateProfile').mockResolvedValue({ message: 'Updated' });
  track = jest.spyOn(services.analytics, 'track').mockImplementation(() => undefined);
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});

// Restoring also undoes the `accountDeletionUrl` replaced in the deletion tests, so the next test
// finds the usual setting again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fills the store before rendering, because the screen takes its name and language from the
 * profile once, as initial state. The empty `act` then lets the details answer, so tests see the
 * screen after its refresh unless they hold that answer back.
 */
async function renderProfile() {
  const store = makeStore();
  const { fullName, mobileNumber, avatar, language = '', schoolCode = 1 } = STORED;
  store.dispatch(storeAuth({ fullName, mobileNumber, avatar, language, schoolCode: schoolCode ?? 1 }));
  const view = renderScreen('Profile', Profile, { store });
  await act(async () => undefined);
  return view;
}

/**
 * The picker's answer is set before the press that asks for it. `findByText` waits for the "Photo
 * Gallery" choice, which need not be there in the same moment as the press.
 */
async function pickFromGallery(image: PickedImage) {
  jest.mocked(pickImage).mockResolvedValue({ kind: 'picked', image });
  fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
  fireEvent.press(await screen.findByText('Photo Gallery'));
  await act(async () => undefined);
}

function typeName(name: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), name);
}

/**
 * `queryByRole` gives null instead of throwing, which lets a test check that the button is absent.
 */
const updateButton = () => screen.queryByRole('button', { name: 'Update' });

/**
 * `getByRole` throws when there is no such button, so each use also proves that "Update" was on
 * screen.
 */
async function pressUpdate() {
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await act(async () => undefined);
}

describe('profile refresh', () => {
  // The second value of a row overrides parts of `DETAILS`; the last two are the avatar and
  // language expected afterwards. A path such as '/files/asha.png' must come out behind the base
  // URL, an empty value must leave the stored one, and ' Tamil ' must become 'Tamil'.
  it.each([
    [
      'a photo path: the base URL joined with it',
      { avatar: '/files/asha.png', language: 'Tamil' },
      `${BASE_URL}/files/asha.png`,
      'Tamil',
    ],
    ['no photo and no language: the stored ones', { avatar: '', language: '' }, STORED.avatar, 'English'],
    ['a language with blanks around it: trimmed', { avatar: '', language: ' Tamil ' }, STORED.avatar, 'Tamil'],
  ])('takes the details; %s', async (_case, answer, avatar, language) => {
    // The name differs from the stored one in each row, so finding it on screen proves that the
    // answer was applied.
    details.mockResolvedValue({ ...DETAILS, fullName: 'Asha V Verma', ...answer });
    const { store } = await renderProfile();
    expect(store.getState().auth.user).toMatchObject({ avatar, language, fullName: 'Asha V Verma' });
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Asha V Verma');
    expect(await screen.findByRole('combobox', { name: 'Choose your prefered language' })).toHaveTextContent(language);
    // Waits because the screen starts the write to the stored record without awaiting it.
    await waitFor(async () => expect(await user.get()).toMatchObject({ avatar, language, fullName: 'Asha V Verma' }));
    // The refreshed name becomes the one that typing is compared with, so a name changed by the
    // service does not count as an edit.
    expect(updateButton()).toBeNull();
  });

  it('shows a busy sign until the details answer, then the form alone', async () => {
    // `answer` is swapped for the promise's own `resolve`, which keeps the request open until the
    // busy sign has been seen.
    let answer = () => undefined as void;
    details.mockReturnValue(new Promise((resolve) => (answer = () => resolve(DETAILS))));
    await renderProfile();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('keeps what it started from when the details request fails, says so, and "Try again" refreshes', async () => {
    // Fails the first request alone; "Try again" makes the second, which gets its own answer
    // below.
    details.mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    const { store } = await renderProfile();
    expect(store.getState().auth.user).toMatchObject({ fullName: 'Asha Verma', avatar: STORED.avatar });
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Asha Verma');
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    details.mockResolvedValueOnce({ ...DETAILS, fullName: 'Asha V Verma' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(screen.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Asha V Verma');
  });
});

describe('"Update" visibility', () => {
  // Visibility follows a comparison with the profile's name, not the mere fact of typing: a
  // shortened name shows the button, and the full name typed again hides it.
  it('shows while the name differs and hides when it is typed back', async () => {
    await renderProfile();
    expect(screen.getByPlaceholderText('Full Name').props.maxLength).toBe(20);
    typeName('Asha V');
    expect(updateButton()).toBeTruthy();
    typeName('Asha Verma');
    expect(updateButton()).toBeNull();
  });

  it('shows while a picked photo is shown and hides after the close button', async () => {
    await renderProfile();
    await pickFromGallery(PNG);
    expect(updateButton()).toBeTruthy();
    // Closing undoes the pick, and both the close button and "Update" go with it because they
    // depend on the same changed state.
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(updateButton()).toBeNull();
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });

  it('refuses a picture that is neither JPEG nor PNG', async () => {
    await renderProfile();
    // The size is that of the accepted picture, so the refusal cannot come from the dimensions.
    await pickFromGallery({ ...PNG, path: 'file:///photo.gif', mime: 'image/gif' });
    expect(showToast).toHaveBeenCalledWith('', 'Please select a jpeg/png image', 'error');
    expect(updateButton()).toBeNull();
  });
});

describe('profile update', () => {
  // `change` runs after the render, then `file` and `name` are what the service must receive. The
  // name is sent even when only the photo changed, and an untouched photo is sent as undefined.
  it.each([
    ['only the name: no file', async () => typeName('Asha V'), undefined, 'Asha V'],
    [
      'a PNG photo: sent as avatar.png',
      async () => pickFromGallery(PNG),
      { uri: PNG.path, type: 'image/png', name: 'avatar.png', file: undefined },
      'Asha Verma',
    ],
  ])('with %s', async (_case, change, file, name) => {
    const { store } = await renderProfile();
    await change();
    await pressUpdate();
    expect(updateProfile).toHaveBeenCalledWith(file, name);
    expect(store.getState().auth.user.fullName).toBe(name);
    // A finished update clears the changed state of both the name and the photo, whichever of them
    // was sent.
    expect(updateButton()).toBeNull();
    expect(screen.queryByText('Submitting Updated Details')).toBeNull();
  });

  it('uploads the camera photo of a pick the app was ended during, even when the refresh answers after it', async () => {
    // Set before the render, since the waiting picture is taken up without any press by the
    // teacher.
    jest.mocked(takePendingImage).mockResolvedValueOnce({ kind: 'picked', image: PNG });
    // The details are held back so that the order is certain: first the recovered photo, then the
    // refresh with a different one.
    let answerDetails = () => undefined as void;
    details.mockReturnValue(
      new Promise((resolve) => (answerDetails = () => resolve({ ...DETAILS, avatar: '/files/asha.png' }))),
    );
    await renderProfile();
    // The recovered photo counts as a change, so it can be uploaded straight away.
    expect(updateButton()).toBeTruthy();
    // The refresh brings the profile's own photo: it must not take the place of the picked one.
    await act(async () => answerDetails());
    expect(screen.getByRole('button', { name: 'close' })).toBeOnTheScreen();

    await pressUpdate();
    expect(updateProfile).toHaveBeenCalledWith(
      { uri: PNG.path, type: 'image/png', name: 'avatar.png', file: undefined },
      'Asha Verma',
    );
  });

  it("after a photo upload keeps the backend's address of the photo, in the store and the stored record", async () => {
    const { store } = await renderProfile();
    // A blob address works only as long as the page that made it, so storing it would leave a
    // photo that cannot be shown later.
    await pickFromGallery({ ...PNG, path: 'blob:https://app.test/5e1f' });
    // Set after the first refresh has answered, so this address can reach the store only through
    // details asked for again after the upload.
    details.mockResolvedValue({ ...DETAILS, avatar: '/files/avatars/asha.png' });
    await pressUpdate();
    // One more round for that second request and the write that follows it.
    await act(async () => undefined);

    const lasting = `${BASE_URL}/files/avatars/asha.png`;
    expect(store.getState().auth.user.avatar).toBe(lasting);
    expect((await user.get())?.avatar).toBe(lasting);
  });

  it('shows the success toast half a second after the answer', async () => {
    await renderProfile();
    typeName('Asha V');
    await pressUpdate();
    // Checked before the clock moves: a toast shown at once would fail here. Advancing by exactly
    // 500 ms then runs a timer due at 500.
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(showToast).toHaveBeenCalledWith('', 'Profile updated succesfully!', 'success');
  });

  it('puts the previous name back and says so when the update is refused', async () => {
    // Reproduces the harder case, in which the stored record already holds the new name when the
    // refusal arrives, so restoring the store alone would not be enough.
    updateProfile.mockImplementation(async () => {
      // The service writes the new name into the stored record before the answer comes.
      void user.update((record) => ({ ...record, fullName: 'Asha V' }));
      throw Object.assign(new Error('Request failed with status code 417'), { response: { status: 417 } });
    });
    const { store } = await renderProfile();
    typeName('Asha V');
    await pressUpdate();
    expect(store.getState().auth.user.fullName).toBe('Asha Verma');
    expect(showToast).toHaveBeenCalledWith('', 'Profile update failed. Please try again!', 'error');
    // The typed name still differs from the one put back, so the teacher can press "Update" again.
    expect(updateButton()).toBeTruthy();
    await waitFor(async () => expect((await user.get())?.fullName).toBe('Asha Verma'));
  });
});

describe('language, help and privacy', () => {
  // Opens the list and presses an entry, then lets the answer of `updateLang` settle if the test
  // has given one; a held-back answer stays open.
  async function chooseLanguage(name: string) {
    fireEvent.press(screen.getByRole('combobox', { name: 'Choose your prefered language' }));
    fireEvent.press(await screen.findByText(name));
    await act(async () => undefined);
  }

  it('saves a new language at once', async () => {
    const updateLang = jest.spyOn(services.profile, 'updateLang').mockResolvedValue({ message: 'ok' });
    const { store } = await renderProfile();
    await chooseLanguage('Hindi');
    expect(store.getState().auth.user.language).toBe('Hindi');
    expect(updateLang).toHaveBeenCalledWith('9876543210', 'Hindi');
    expect(track).toHaveBeenCalledWith('Profile', 'Change Language', 'Hindi');
    // A successful change is silent: only a failure brings a toast.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('puts the old language back on screen, in the store and the stored record when the change fails', async () => {
    // By the time of the failure 'Hindi' stands in the dropdown, the store and the record, and
    // each of them has to return to 'English'.
    jest.spyOn(services.profile, 'updateLang').mockImplementation(async (_mobile, language) => {
      // The service stores the new language before the answer comes, as the real one does.
      void user.update((record) => ({ ...record, language }));
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    });
    const { store } = await renderProfile();
    await chooseLanguage('Hindi');
    expect(store.getState().auth.user.language).toBe('English');
    expect(screen.getByRole('combobox', { name: 'Choose your prefered language' })).toHaveTextContent('English');
    expect(showToast).toHaveBeenCalledWith('', 'Language update failed. Please try again!', 'error');
    // The restoring write runs in the background, so the record may lag behind the store and the
    // toast.
    await waitFor(async () => expect((await user.get())?.language).toBe('English'));
  });

  it('a failed change never takes back a later one', async () => {
    // Keeps the 'Hindi' request open while 'Tamil' is chosen and saved. When 'Hindi' then fails,
    // the last choice is 'Tamil', so the handler stops before it would put back 'English' or show
    // a toast.
    let failFirst = () => undefined as void;
    jest
      .spyOn(services.profile, 'updateLang')
      .mockReturnValueOnce(new Promise((_resolve, reject) => (failFirst = () => reject(new Error('Network Error')))))
      .mockResolvedValueOnce({ message: 'ok' });
    const { store } = await renderProfile();
    await chooseLanguage('Hindi');
    await chooseLanguage('Tamil');
    await act(async () => failFirst());
    expect(store.getState().auth.user.language).toBe('Tamil');
    expect(showToast).not.toHaveBeenCalled();
  });

  // The second value is how often `openUrl` must be called: once when the chat can be opened, not
  // at all otherwise.
  it.each([
    [true, 1],
    [false, 0],
  ])('"Help" when WhatsApp can be opened is %s', async (canOpen, opened) => {
    jest.mocked(canOpenUrl).mockResolvedValue(canOpen);
    // The count below must cover this test's press alone. `mockClear` forgets earlier calls but
    // keeps the mock's answer.
    jest.mocked(openUrl).mockClear();
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await act(async () => undefined);
    expect(canOpenUrl).toHaveBeenCalledWith(`whatsapp://send?phone=${TEST_SETTINGS.supportPhone}`);
    expect(openUrl).toHaveBeenCalledTimes(opened);
    expect(track).toHaveBeenCalledWith('Profile', 'Help');
  });

  it('"Privacy Policy" opens the privacy page', async () => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    // No `act` is needed first: the privacy page is opened within the press itself, without asking
    // `canOpenUrl`.
    expect(openUrl).toHaveBeenCalledWith(TEST_SETTINGS.privacyPolicyUrl);
    expect(track).toHaveBeenCalledWith('Profile', 'Privacy Policy');
  });

  describe('"Delete my account"', () => {
    // The deletion setting is read at the moment of the press, so a test that replaces it must do
    // so before calling this.
    const press = async () => {
      await renderProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Delete my account' }));
      await act(async () => undefined);
    };

    it("opens the school's deletion page when the build names one", async () => {
      await press();
      expect(openUrl).toHaveBeenCalledWith(TEST_SETTINGS.accountDeletionUrl);
      expect(track).toHaveBeenCalledWith('Profile', 'Delete Account');
    });

    // The last two numbers are the expected calls of `openUrl` and the expected deletion toasts:
    // exactly one of the two happens in each row.
    it.each([
      ['WhatsApp is there: a message to the support number asks for the deletion', true, 1, 0],
      ['no WhatsApp: a toast gives the number to write to', false, 0, 1],
    ])('without a deletion page, %s', async (_case, canOpen, opened, toasts) => {
      jest.replaceProperty(buildSettings, 'accountDeletionUrl', '');
      // Watches the log from before the press, so the warning about a link that cannot be opened
      // is caught too.
      spyOnLog();
      jest.mocked(canOpenUrl).mockResolvedValue(canOpen);
      jest.mocked(openUrl).mockClear();
      await press();
      // The message is percent-encoded, so a space becomes %20 and the whole sentence stays inside
      // the `text` parameter.
      const link = `whatsapp://send?phone=${TEST_SETTINGS.supportPhone}&text=${encodeURIComponent(
        'Please delete my Velto Teacher account. My mobile number is 9876543210.',
      )}`;
      expect(canOpenUrl).toHaveBeenCalledWith(link);
      expect(openUrl).toHaveBeenCalledTimes(opened);
      // Counts only the deletion toasts, so another toast from the screen would not disturb the
      // comparison.
      const toastCalls = showToast.mock.calls.filter(([, text]) => String(text).startsWith('To delete your account'));
      expect(toastCalls).toEqual(
        toasts ? [['', `To delete your account, write to ${TEST_SETTINGS.supportPhone}`, 'error']] : [],
      );
      // The message's mobile number stays out of the log.
      expect(loggedText()).not.toContain('9876543210');
    });
  });
});
