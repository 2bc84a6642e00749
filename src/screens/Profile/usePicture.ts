import { useCallback, useEffect, useRef, useState } from 'react';

import { type PickedImage, takePendingImage } from '@/platform/imagePicker';
import type { Avatar } from '@/store/authSlice';
import { toast } from '@/utils/toast';

import { isAcceptedImage } from './pictureCheck';

/** The picture the profile screen shows: the profile's photo, or a newly picked JPEG/PNG image. */
export function usePicture(avatar: Avatar) {
  const [shown, setShown] = useState<Avatar>(avatar);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [changed, setChanged] = useState(false);
  const unsavedPick = useRef(false);

  const showPhoto = useCallback((photo: Avatar) => {
    unsavedPick.current = false;
    setShown(photo);
    setChanged(false);
  }, []);

  /** Shows a profile photo, unless a picked one waits to be saved (the profile's refresh must not undo a pick). */
  const showProfilePhoto = useCallback(
    (photo: Avatar) => {
      if (!unsavedPick.current) showPhoto(photo);
    },
    [showPhoto],
  );

  // The shown picture follows the profile's photo whenever that changes.
  useEffect(() => showProfilePhoto(avatar), [avatar, showProfilePhoto]);

  const pick = useCallback(
    (image: PickedImage) => {
      if (!isAcceptedImage(image.mime)) {
        toast.show('', 'Please select a jpeg/png image', 'error');
        return;
      }
      unsavedPick.current = image.path !== avatar;
      setPicked(image);
      setShown(image.path);
      setChanged(image.path !== avatar);
    },
    [avatar],
  );

  // Android often ends the app while the camera is in front; the picker keeps that photo for the next start.
  useEffect(() => {
    void takePendingImage().then((result) => {
      if (result.kind === 'picked') pick(result.image);
    });
    // Once, when the profile first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const undo = useCallback(() => showPhoto(avatar), [avatar, showPhoto]);
  const markSaved = useCallback(() => {
    unsavedPick.current = false;
    setChanged(false);
  }, []);

  return { shown, picked, changed, pick, undo, markSaved, showProfilePhoto };
}

export type PictureControl = ReturnType<typeof usePicture>;
