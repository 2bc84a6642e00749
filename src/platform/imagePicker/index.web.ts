import { launchPicker, toPickedImage } from './launchPicker';
import type { ImageSource, PickedImage } from './types';

export type { ImageSource, PickedImage } from './types';

/** Picks a photo through the browser's file chooser; the record keeps the `file` for the upload. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const asset = await launchPicker(source);
  if (!asset) return null;
  return asset.file ? { ...toPickedImage(asset), file: asset.file } : toPickedImage(asset);
}
