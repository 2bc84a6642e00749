import { Icon } from '../Icon';
import type { CountPictureProps } from './countPictureProps';

/** The picture before a count on a report card (trophies, stars). */
export function CountPicture({ name, height, label }: CountPictureProps) {
  return <Icon name={name} height={height} accessibilityLabel={label} />;
}
