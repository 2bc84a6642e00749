import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/** What Img can draw: a picture shipped with the app or the address of a picture. */
export type ImgSource = number | string | { uri: string; width?: number; height?: number };

/** The address of an address source, or null for a shipped picture. */
export function sourceUri(src: ImgSource): string | null {
  if (typeof src === 'string') return src;
  return typeof src === 'object' && typeof src.uri === 'string' ? src.uri : null;
}

/** The size a shipped picture carries with it (the browser build's picture records do); null otherwise. */
export function embeddedSize(src: ImgSource): ImageSize | null {
  if (typeof src !== 'object' || !src.width || !src.height) return null;
  return { width: src.width, height: src.height };
}

/** Asks the platform for the natural size of a picture at an address; null when it cannot tell. */
export function addressSize(uri: string): Promise<ImageSize | null> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => resolve(null),
    );
  });
}
