import * as ImagePicker from 'expo-image-picker';

import { logWarning } from '@/log';

import { CANCELLED, launchPicker, REFUSED, toPickResult } from './launchPicker';
import type { ImageSource, PickResult, TakePendingImage } from './types';

export type { ImageSource, PickedImage, PickResult } from './types';

async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    logWarning('Camera permission error:', error);
    return false;
  }
}

/** Takes a photo with the camera or picks one from the gallery, cropped and sized to the photo settings. */
export async function pickImage(source: ImageSource): Promise<PickResult> {
  if (source === 'camera' && !(await cameraAllowed())) return REFUSED;
  return launchPicker(source);
}

/** The photo of a pick that Android ended the app during (it often does while the camera is in front), if any. */
export const takePendingImage: TakePendingImage = async () => {
  try {
    const pending = await ImagePicker.getPendingResultAsync();
    if (!pending) return CANCELLED;
    if ('code' in pending) {
      logWarning('Image picker error:', { code: pending.code });
      return CANCELLED;
    }
    return await toPickResult(pending);
  } catch (error) {
    logWarning('Image picker error:', error);
    return CANCELLED;
  }
};
