import * as ImagePicker from 'expo-image-picker';

import { safeErrorDetails } from '@/services/httpErrors';

import { launchPicker, REFUSED } from './launchPicker';
import type { ImageSource, PickResult } from './types';

export type { ImageSource, PickedImage, PickResult } from './types';

async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    console.log('Camera permission error:', safeErrorDetails(error));
    return false;
  }
}

/** Takes a photo with the camera or picks one from the gallery, cropped and sized to the photo settings. */
export async function pickImage(source: ImageSource): Promise<PickResult> {
  if (source === 'camera' && !(await cameraAllowed())) return REFUSED;
  return launchPicker(source);
}
