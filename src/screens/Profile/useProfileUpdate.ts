/*
 * Sends an edited profile and keeps three places in step: the Redux store, the stored user record
 * and the picture control. The new name goes into the store before the request, so a refusal has
 * to put the old one back in both the store and the record. After a success the picture counts as
 * saved. If a file was sent, the backend's address for it is then read into the record and the
 * store.
 */
import { useCallback, useState } from 'react';

import { logDebug, logError, logWarning } from '@/log';
import { services } from '@/services';
import { useAppDispatch } from '@/store';
import { type Avatar, setFullName, setProfileAvatar } from '@/store/authSlice';
import { toast } from '@/utils/toast';
import { user, type UserRecord } from '@/utils/user';

import { imageExtension } from './pictureCheck';
import type { PictureControl } from './usePicture';
import { photoAddress } from './useProfileRefresh';

const SUCCESS_TOAST_DELAY_MS = 500;

/**
 * Both checks are needed: undoing a pick clears `changed` but leaves `picked` set. A pick of type
 * image/png is sent as avatar.png.
 */
function avatarFile(picture: PictureControl) {
  const image = picture.picked;
  if (!picture.changed || !image) return undefined;
  return { uri: image.path, type: image.mime, name: `avatar.${imageExtension(image.mime)}`, file: image.file };
}

// The update service writes the new name (and photo) into the stored record before it knows the
// outcome; a refused update puts the previous values back.
function restoreStoredProfile(fullName: string, avatar: Avatar, photoSent: boolean): Promise<void> {
  return user.update((record): UserRecord => {
    // With no photo sent, the record's avatar is left alone. Otherwise it is taken out and put
    // back only when the previous one was a string.
    if (!photoSent) return { ...record, fullName };
    const { avatar: _sent, ...rest } = record;
    return typeof avatar === 'string' ? { ...rest, fullName, avatar } : { ...rest, fullName };
  });
}

function messageOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
}

// The sent photo's lasting address is the one the backend now gives; the record and the side menu keep it.
async function serverPhoto(): Promise<string | null> {
  const details = await services.profile.getInstructorDetails();
  if (!details.avatar) return null;
  const address = photoAddress(details.avatar);
  await user.update((record) => ({ ...record, avatar: address }));
  return address;
}

/**
 * `profile` holds the values to return to on a refusal, `fullName` the edited name.
 */
interface UpdateDeps {
  profile: { fullName: string; avatar: Avatar };
  fullName: string;
  picture: PictureControl;
  onSaved: () => void;
}

/** "Update": sends the new name and photo; a refusal restores the previous name and says so. */
export function useProfileUpdate({ profile, fullName, picture, onSaved }: UpdateDeps) {
  const dispatch = useAppDispatch();
  const [submitting, setSubmitting] = useState(false);

  const update = useCallback(async () => {
    setSubmitting(true);
    const previousName = profile.fullName;
    dispatch(setFullName(fullName));
    const file = avatarFile(picture);
    try {
      const answer: unknown = await services.profile.updateProfile(file, fullName);
      setTimeout(() => toast.show('', 'Profile updated succesfully!', 'success'), SUCCESS_TOAST_DELAY_MS);
      picture.markSaved();
      onSaved();
      logDebug('Profile update:', messageOf(answer));
      if (file) {
        // Not awaited: the overlay can close before the address arrives, and a failure here is
        // only logged, since the update itself has succeeded.
        serverPhoto()
          .then((address) => address && dispatch(setProfileAvatar(address)))
          .catch((error: unknown) => logWarning('Reading the saved photo failed:', error));
      }
    } catch (error) {
      logError('Failed to submit', error);
      dispatch(setFullName(previousName));
      restoreStoredProfile(previousName, profile.avatar, file !== undefined).catch((restoreError: unknown) =>
        logWarning('Restoring USER_DATA failed:', restoreError),
      );
      toast.show('', 'Profile update failed. Please try again!', 'error');
    } finally {
      setSubmitting(false);
    }
  }, [dispatch, fullName, onSaved, picture, profile.avatar, profile.fullName]);

  // Hides the busy sign only; a running request goes on and still reports its outcome.
  const closeOverlay = useCallback(() => setSubmitting(false), []);

  return { submitting, update, closeOverlay };
}
