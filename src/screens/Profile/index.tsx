/*
 * Lets the teacher see and change the profile, keeping three places in step: the fields on screen,
 * the store and the stored user record. A refresh passes through `applyRefresh` into all three.
 * Name and photo wait for "Update", while a language is applied and sent as soon as it is chosen
 * and put back if the request fails.
 */
import { useCallback, useRef, useState } from 'react';

import { Button, Dropdown, Input, LoadingSpinner, Page } from '@/components';
import { useUserProfile } from '@/loaders';
import { logWarning } from '@/log';
import { services } from '@/services';
import { useScreenReads } from '@/session/useScreenReads';
import { useAppDispatch } from '@/store';
import { setFullName, setLanguage, setProfileAvatar } from '@/store/authSlice';
import { profileStyles } from '@/theme';
import { toast } from '@/utils/toast';
import { user } from '@/utils/user';

import { openHelp, openPrivacyPolicy, requestAccountDeletion } from './helpLinks';
import { ProfilePicture } from './ProfilePicture';
import { RefreshState } from './RefreshState';
import { usePicture } from './usePicture';
import { type RefreshedProfile, useProfileRefresh } from './useProfileRefresh';
import { useProfileUpdate } from './useProfileUpdate';

const NAME_MAX_LENGTH = 20;
export const LANGUAGE_FAILED = 'Language update failed. Please try again!';
// Filled, so that the three actions look pressable.
const FILLED = { btnStyle: profileStyles.button, labelStyle: profileStyles.buttonLabel };

/** The teacher's own profile: photo, name and language, with help and the privacy policy. */
export function Profile() {
  const dispatch = useAppDispatch();
  const profile = useUserProfile();
  const picture = usePicture(profile.avatar);
  const { showProfilePhoto } = picture;
  // Name and language are copied from the profile once. Later store changes do not reach these
  // fields by themselves, so code that changes the store must set them too.
  const [fullName, setFullNameValue] = useState(profile.fullName);
  const [language, setLanguageValue] = useState(profile.language);
  // The language last chosen: a change that fails goes back only while no later choice has taken its place.
  const chosenLanguage = useRef(profile.language);
  const [nameChanged, setNameChanged] = useState(false);
  const clearNameChanged = useCallback(() => setNameChanged(false), []);

  const applyRefresh = useCallback(
    (refreshed: RefreshedProfile) => {
      // Moves the last choice along with the refresh, so that an older language change failing
      // later does not undo a different refreshed language.
      chosenLanguage.current = refreshed.language;
      setLanguageValue(refreshed.language);
      setFullNameValue(refreshed.fullName);
      dispatch(setLanguage(refreshed.language));
      dispatch(setFullName(refreshed.fullName));
      // Details without a photo leave the current one in the store and on screen.
      if (refreshed.avatar) {
        dispatch(setProfileAvatar(refreshed.avatar));
        showProfilePhoto(refreshed.avatar);
      }
      user
        .update((record) => ({ ...record, ...refreshed, avatar: refreshed.avatar ?? record.avatar }))
        .catch((error: unknown) => logWarning('Saving USER_DATA failed:', error));
      // The refreshed name has replaced whatever was typed, so there is no name edit left to save.
      setNameChanged(false);
    },
    [dispatch, showProfilePhoto],
  );
  const reads = useScreenReads('Profile');
  const { options: languageOptions, refresh } = useProfileRefresh(applyRefresh, reads);
  const { submitting, update, closeOverlay } = useProfileUpdate({
    profile,
    fullName,
    picture,
    onSaved: clearNameChanged,
  });

  const changeName = (text: string) => {
    setFullNameValue(text);
    // Typing the profile's own name again turns the flag off, and "Update" disappears unless a new
    // photo is shown.
    setNameChanged(text !== profile.fullName);
  };

  const changeLanguage = (value: string | number | boolean | null) => {
    // A cleared dropdown gives null, which is kept as an empty string; the `value` passed to the
    // dropdown turns it back into null.
    const chosen = value === null ? '' : String(value);
    if (chosen === language) return;
    const previous = language;
    // The new language is shown and stored before the request is answered, with `previous` held
    // for the way back. From 'English' to 'Hindi', a failure puts 'English' back.
    chosenLanguage.current = chosen;
    setLanguageValue(chosen);
    dispatch(setLanguage(chosen));
    services.profile.updateLang(profile.mobileNumber, chosen).catch((error: unknown) => {
      logWarning('Language update failed:', error);
      // If 'Tamil' was chosen while 'Hindi' was unanswered, the ref holds 'Tamil' here, so the
      // failure of 'Hindi' is logged and changes nothing.
      if (chosenLanguage.current !== chosen) return;
      chosenLanguage.current = previous;
      setLanguageValue(previous);
      dispatch(setLanguage(previous));
      // The service stored the new language before the answer came.
      user
        .update((record) => ({ ...record, language: previous }))
        .catch((restoreError: unknown) => logWarning('Restoring USER_DATA failed:', restoreError));
      toast.show('', LANGUAGE_FAILED, 'error');
    });
    // Sent without waiting for the answer, so choices whose request later fails are tracked as
    // well.
    services.analytics.track('Profile', 'Change Language', chosen);
  };

  return (
    <Page horizontalSpacing whiteBackground>
      <RefreshState refresh={refresh} reads={reads} />
      <ProfilePicture picture={picture} />
      <Input placeholder="Full Name" value={fullName} maxLength={NAME_MAX_LENGTH} onChange={changeName} />
      <Input placeholder="10 Digit Mobile Number" value={profile.mobileNumber} maxLength={10} editable={false} />
      <Dropdown
        options={languageOptions}
        value={language === '' ? null : language}
        placeholder="Choose your prefered language"
        searchable
        onChange={changeLanguage}
      />
      {(picture.changed || nameChanged) && (
        <Button label="Update" fullWidth onPress={() => void update()} {...FILLED} />
      )}
      <Button label="Help" fullWidth onPress={openHelp} {...FILLED} />
      <Button label="Privacy Policy" fullWidth onPress={openPrivacyPolicy} {...FILLED} />
      <Button
        label="Delete my account"
        fullWidth
        onPress={() => requestAccountDeletion(profile.mobileNumber)}
        {...FILLED}
      />
      <LoadingSpinner show={submitting} message="Submitting Updated Details" onClose={closeOverlay} />
    </Page>
  );
}
