import { assetSize, assetUri } from '../assetSize.web';
import { embeddedSize, sourceUri } from '../imageSource';
import type { CountPictureProps } from './countPictureProps';

const PICTURES = {
  trophy: require('@/assets/icons/trophy.png'),
  star: require('@/assets/icons/star.png'),
} as const;

/**
 * The picture before a count on a report card, as the browser's own image: the web renderer's picture measures
 * itself through every ancestor when it is drawn, twice a card while a long report scrolls.
 */
export function CountPicture({ name, height, label }: CountPictureProps) {
  // The browser build's pictures are records with their address and size; the registry knows the others.
  const picture: number | { uri: string; width?: number; height?: number } = PICTURES[name];
  const size = embeddedSize(picture) ?? assetSize(picture);
  const width = size ? Math.round((size.width / size.height) * height) : height;
  return <img src={sourceUri(picture) ?? assetUri(picture as number)} alt={label} width={width} height={height} />;
}
