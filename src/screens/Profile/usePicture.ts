import { useCallback, useEffect, useState } from 'react';

import type { PickedImage } from '@/platform/imagePicker';
import type { Avatar } from '@/store/authSlice';
import { toast } from '@/utils/toast';

import { isAcceptedImage } from './pictureCheck';

/** The picture the profile screen shows: the profile's photo, or a newly picked JPEG/PNG image. */
export function usePicture(avatar: Avatar) {
  const [shown, setShown] = useState<Avatar>(avatar);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [changed, setChanged] = useState(false);

  /** Shows a profile photo; it is then no longer a change. */
  const showProfilePhoto = useCallback((photo: Avatar) => {
    setShown(photo);
    setChanged(false);
  }, []);

  // The shown picture follows the profile's photo whenever that changes.
  useEffect(() => showProfilePhoto(avatar), [avatar, showProfilePhoto]);

  const pick = useCallback(
    (image: PickedImage) => {
      if (!isAcceptedImage(image.mime)) {
        toast.show('', 'Please select a jpeg/png image', 'error');
        return;
      }
      setPicked(image);
      setShown(image.path);
      setChanged(image.path !== avatar);
    },
    [avatar],
  );

  const undo = useCallback(() => showProfilePhoto(avatar), [avatar, showProfilePhoto]);
  const markSaved = useCallback(() => setChanged(false), []);

  return { shown, picked, changed, pick, undo, markSaved, showProfilePhoto };
}

export type PictureControl = ReturnType<typeof usePicture>;
