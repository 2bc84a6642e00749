import { Image } from 'react-native';

import type { ImageSize, ImgSource } from './imageSource';

/** Natural size of a shipped picture, from its data; null when unknown. */
export function assetSize(asset: ImgSource): ImageSize | null {
  const resolved = Image.resolveAssetSource(asset as number);
  return resolved?.width && resolved.height ? { width: resolved.width, height: resolved.height } : null;
}
