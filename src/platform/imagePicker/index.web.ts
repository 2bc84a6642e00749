import { CANCELLED, launchPicker } from './launchPicker';
import type { ImageSource, PickedImage, PickResult, TakePendingImage } from './types';

export type { ImageSource, PickedImage, PickResult } from './types';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

// Uploads send a File: the sized picture is a blob: address, read back into one.
async function withFile(image: PickedImage): Promise<PickedImage> {
  const blob = await (await fetch(image.path)).blob();
  const file = new File([blob], `photo.${EXTENSIONS[image.mime] ?? 'img'}`, { type: image.mime });
  return { ...image, file };
}

/** Picks a photo through the browser's file chooser, cropped and sized; the record keeps the `file` for the upload. */
export function pickImage(source: ImageSource): Promise<PickResult> {
  return launchPicker(source, withFile);
}

/** A browser page is never ended while its file chooser is open: nothing is ever pending. */
export const takePendingImage: TakePendingImage = async () => CANCELLED;
