import * as ImagePicker from 'expo-image-picker';

import { photoConfig } from '@/config';
import { safeErrorDetails } from '@/services/httpErrors';

import { toPhotoSize } from './photoSize';
import type { ImageSource, PickedImage, PickResult } from './types';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: photoConfig.cropping,
  aspect: [photoConfig.width, photoConfig.height],
  quality: 1,
};

// The picker's error when the teacher refuses the permission it asks for itself.
const REFUSED_CODE = 'ERR_USER_REJECTED_PERMISSIONS';

export const CANCELLED: PickResult = { kind: 'cancelled' };
export const REFUSED: PickResult = { kind: 'refused' };
const UNREADABLE: PickResult = { kind: 'unreadable' };

function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === REFUSED_CODE;
}

/** Runs the camera or the gallery with the crop settings and sizes the first photo; `finish` adds what a platform needs. */
export async function launchPicker(
  source: ImageSource,
  finish: (image: PickedImage) => Promise<PickedImage> = async (image) => image,
): Promise<PickResult> {
  let asset: ImagePicker.ImagePickerAsset | undefined;
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    asset = result.canceled ? undefined : result.assets[0];
  } catch (error) {
    if (isRefusal(error)) return REFUSED;
    console.log('Image picker error:', safeErrorDetails(error));
    return CANCELLED;
  }
  if (!asset) return CANCELLED;
  // A chosen file that cannot be drawn as a picture is told apart from a cancel, so that the teacher hears why.
  try {
    return { kind: 'picked', image: await finish(await toPhotoSize(asset)) };
  } catch (error) {
    console.log('Image picker error:', safeErrorDetails(error));
    return UNREADABLE;
  }
}
