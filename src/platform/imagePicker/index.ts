import * as ImagePicker from 'expo-image-picker';

import { safeErrorDetails } from '@/services/httpErrors';

import { launchPicker, toPickedImage } from './launchPicker';
import type { ImageSource, PickedImage } from './types';

export type { ImageSource, PickedImage } from './types';

async function cameraAllowed(): Promise<boolean> {
  try {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    console.log('Camera permission error:', safeErrorDetails(error));
    return false;
  }
}

/** Takes a photo with the camera or picks one from the gallery, cropped square; null when cancelled. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (source === 'camera' && !(await cameraAllowed())) return null;
  const asset = await launchPicker(source);
  return asset ? toPickedImage(asset) : null;
}
