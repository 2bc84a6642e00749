import { useEffect, useMemo, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { assetSize } from './assetSize';
import { fitSize } from './fitSize';
import { addressSize, embeddedSize, type ImageSize, type ImgSource, sourceUri } from './imageSource';

export interface ImgProps extends Omit<ImageProps, 'source' | 'src' | 'width' | 'height'> {
  src: ImgSource;
  width?: number;
  height?: number;
}

interface Measured {
  address: string;
  size: ImageSize | null;
}

/** Natural size of the source; recomputed whenever the source changes. */
function useNaturalSize(src: ImgSource): ImageSize | null {
  const embedded = embeddedSize(src);
  // An address is keyed by its text, so a new { uri } record for the same address measures nothing again.
  const key = sourceUri(src) ?? src;
  const address = embedded === null && typeof key === 'string' ? key : null;
  // A shipped picture's size is in the bundle: it is read while drawing, so a list row is not drawn twice.
  const shipped = useMemo(
    () => (embedded === null && address === null ? assetSize(key) : null),
    [embedded, address, key],
  );
  const [measured, setMeasured] = useState<Measured | null>(null);

  useEffect(() => {
    if (address === null) return undefined;
    let current = true;
    addressSize(address).then((size) => {
      if (current) setMeasured({ address, size });
    });
    return () => {
      current = false;
    };
  }, [address]);

  if (embedded) return embedded;
  if (address === null) return shipped;
  return measured?.address === address ? measured.size : null;
}

// A named picture is an image to assistive technology (a name on a plain box is ignored); an unnamed one is decoration.
const NAMED_PICTURE = { accessible: true, role: 'img' } as const;

/** A picture sized from its natural size; it stays hidden until that size is known. */
export function Img({ src, width, height, style, ...imageProps }: ImgProps) {
  const natural = useNaturalSize(src);
  if (!natural) return null;
  const uri = sourceUri(src);
  const source = uri === null ? (src as ImageSourcePropType) : { uri };
  const named = imageProps.accessibilityLabel ? NAMED_PICTURE : {};
  return <Image {...named} {...imageProps} source={source} style={[fitSize(natural, width, height), style]} />;
}
