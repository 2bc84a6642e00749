import * as ImagePicker from 'expo-image-picker';

import { photoConfig } from '@/config';
import { safeErrorDetails } from '@/services/httpErrors';

import type { ImageSource, PickedImage } from './types';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: photoConfig.cropping,
  aspect: [photoConfig.width, photoConfig.height],
  quality: 1,
};

/** Runs the camera or the gallery with the crop settings; the first asset, or null when cancelled or failed. */
export async function launchPicker(source: ImageSource): Promise<ImagePicker.ImagePickerAsset | null> {
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    return result.canceled ? null : (result.assets[0] ?? null);
  } catch (error) {
    console.log('Image picker error:', safeErrorDetails(error));
    return null;
  }
}

/** The picked asset as the app's image record. */
export function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return { path: asset.uri, mime: asset.mimeType ?? 'image/jpeg', width: asset.width, height: asset.height };
}
