import * as ImagePicker from 'expo-image-picker';

import { photoConfig } from '@/config';
import { logWarning } from '@/log';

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

type Finish = (image: PickedImage) => Promise<PickedImage>;

/** The first photo of a picker result, sized; `finish` adds what a platform needs. */
export async function toPickResult(
  result: ImagePicker.ImagePickerResult,
  finish: Finish = async (image) => image,
): Promise<PickResult> {
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return CANCELLED;
  // A chosen file that cannot be drawn as a picture is told apart from a cancel, so that the teacher hears why.
  try {
    return { kind: 'picked', image: await finish(await toPhotoSize(asset)) };
  } catch (error) {
    logWarning('Image picker error:', error);
    return UNREADABLE;
  }
}

/** Runs the camera or the gallery with the crop settings and sizes the first photo; `finish` adds what a platform needs. */
export async function launchPicker(source: ImageSource, finish?: Finish): Promise<PickResult> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  } catch (error) {
    if (isRefusal(error)) return REFUSED;
    logWarning('Image picker error:', error);
    return CANCELLED;
  }
  return toPickResult(result, finish);
}
