import type { ImageSize, ImgSource } from './imageSource';

interface RegisteredAsset {
  width?: number;
  height?: number;
}

// The browser build has no Image.resolveAssetSource; the bundler's asset registry knows the sizes.
const registry: {
  getAssetByID(id: number): RegisteredAsset | undefined;
} = require('@react-native/assets-registry/registry');

/** Natural size of a shipped picture, from the bundler's registry; null when unknown. */
export function assetSize(asset: ImgSource): ImageSize | null {
  const resolved = typeof asset === 'number' ? registry.getAssetByID(asset) : undefined;
  return resolved?.width && resolved.height ? { width: resolved.width, height: resolved.height } : null;
}
