import type { ImageSize, ImgSource } from './imageSource';

interface RegisteredAsset {
  width?: number;
  height?: number;
  httpServerLocation?: string;
  name?: string;
  type?: string;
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

/** The address the build serves a shipped picture at (each is shipped at one scale). */
export function assetUri(asset: number): string {
  const resolved = registry.getAssetByID(asset);
  return resolved ? `${resolved.httpServerLocation}/${resolved.name}.${resolved.type}` : '';
}
