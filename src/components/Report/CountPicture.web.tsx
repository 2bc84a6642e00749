import { fitSize } from '../fitSize';
import { Icon } from '../Icon';
import { embeddedSize, type ImgSource, sourceUri } from '../imageSource';
import type { CountPictureProps } from './CountPicture';

// The browser build's picture records carry their address and natural size.
const PICTURES: Record<CountPictureProps['name'], ImgSource> = {
  trophy: require('@/assets/icons/trophy.png'),
  star: require('@/assets/icons/star.png'),
};

const PICTURE_LOOK = { display: 'block', flexShrink: 0 } as const;

/**
 * The picture beside one of a card's counts, as the browser's own image of a known size. The web renderer's
 * image measures its box after every layout, a costly step for each card drawn while the list scrolls.
 */
export function CountPicture({ name, height, label }: CountPictureProps) {
  const picture = PICTURES[name];
  const natural = embeddedSize(picture);
  const address = sourceUri(picture);
  if (!natural || !address) return <Icon name={name} height={height} accessibilityLabel={label} />;
  const size = fitSize(natural, undefined, height);
  return <img src={address} alt={label} width={size.width} height={size.height} style={PICTURE_LOOK} />;
}
