import * as ImagePicker from 'expo-image-picker';

import { logWarning } from '@/log';

import { launchPicker, REFUSED } from './launchPicker';
import type { ImageSource, PickResult } from './types';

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
