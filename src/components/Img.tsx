import { useEffect, useState } from 'react';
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
  key: ImgSource;
  size: ImageSize | null;
}

/** Natural size of the source; recomputed whenever the source changes. */
function useNaturalSize(src: ImgSource): ImageSize | null {
  const embedded = embeddedSize(src);
  const needsMeasuring = embedded === null;
  // An address is keyed by its text, so a new { uri } record for the same address measures nothing again.
  const key = sourceUri(src) ?? src;
  const [measured, setMeasured] = useState<Measured | null>(null);

  useEffect(() => {
    if (!needsMeasuring) return undefined;
    if (typeof key !== 'string') {
      setMeasured({ key, size: assetSize(key) });
      return undefined;
    }
    let current = true;
    addressSize(key).then((size) => {
      if (current) setMeasured({ key, size });
    });
    return () => {
      current = false;
    };
  }, [key, needsMeasuring]);

  if (embedded) return embedded;
  return measured?.key === key ? measured.size : null;
}

/** A picture sized from its natural size; it stays hidden until that size is known. */
export function Img({ src, width, height, style, ...imageProps }: ImgProps) {
  const natural = useNaturalSize(src);
  if (!natural) return null;
  const uri = sourceUri(src);
  const source = uri === null ? (src as ImageSourcePropType) : { uri };
  return <Image {...imageProps} source={source} style={[fitSize(natural, width, height), style]} />;
}
