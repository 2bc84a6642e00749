import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { photoConfig } from '@/config';

import type { PickedImage } from './types';

// Pictures of other kinds are left as they are: the profile refuses them by their type.
const FORMATS: Record<string, SaveFormat> = { 'image/jpeg': SaveFormat.JPEG, 'image/png': SaveFormat.PNG };

type Crop = { originX: number; originY: number; width: number; height: number };

// The middle of the picture at the photo's aspect; none when it already has it (the Android editor crops, a browser does not).
function centreCrop(width: number, height: number): Crop | null {
  const aspect = photoConfig.width / photoConfig.height;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(width / aspect));
  if (Math.abs(cropWidth - width) <= 1 && Math.abs(cropHeight - height) <= 1) return null;
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/** The picked photo cropped to the photo's aspect and scaled to its width and height, in its own format. */
export async function toPhotoSize(asset: ImagePickerAsset): Promise<PickedImage> {
  const mime = asset.mimeType ?? 'image/jpeg';
  const format = FORMATS[mime];
  if (!format) return { path: asset.uri, mime, width: asset.width, height: asset.height };
  const context = ImageManipulator.manipulate(asset.uri);
  const crop = centreCrop(asset.width, asset.height);
  if (crop) context.crop(crop);
  context.resize({ width: photoConfig.width, height: photoConfig.height });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format, compress: 0.9 });
  return { path: saved.uri, mime, width: saved.width, height: saved.height };
}
