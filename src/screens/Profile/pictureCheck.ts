import type { ImageURISource } from 'react-native';

import type { ImgSource } from '@/components';
import type { Avatar } from '@/store/authSlice';

const ACCEPTED_TYPES = ['jpg', 'jpeg', 'png'];

/** The part of a MIME type after the "/" ("png" for "image/png"). */
export function imageExtension(mime: string): string {
  return mime.split('/')[1] ?? '';
}

/** Whether a picked image may become the profile photo: JPEG or PNG only. */
export function isAcceptedImage(mime: string): boolean {
  return ACCEPTED_TYPES.includes(imageExtension(mime));
}

/** What the picture control can draw for a profile picture. */
export function pictureSource(avatar: Avatar): ImgSource {
  if (typeof avatar === 'string' || typeof avatar === 'number') return avatar;
  const first: ImageURISource | undefined = Array.isArray(avatar) ? avatar[0] : (avatar as ImageURISource);
  return { uri: first?.uri ?? '' };
}
