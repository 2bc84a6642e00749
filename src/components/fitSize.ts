import { calculateFitValue } from '@/theme';

import type { ImageSize } from './imageSource';

/** The drawn size: one given side scales the other by the natural ratio; both or neither keep the natural size. */
export function fitSize(natural: ImageSize, width?: number, height?: number): ImageSize {
  const onlyWidth = width !== undefined && height === undefined;
  const onlyHeight = height !== undefined && width === undefined;
  const size = onlyWidth
    ? { width, height: (natural.height * width) / natural.width }
    : onlyHeight
      ? { width: (natural.width * height) / natural.height, height }
      : natural;
  return { width: calculateFitValue(size.width), height: calculateFitValue(size.height) };
}
