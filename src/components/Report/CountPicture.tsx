import { Icon } from '../Icon';

export interface CountPictureProps {
  name: 'trophy' | 'star';
  height: number;
  /** What the picture counts, for assistive technology. */
  label: string;
}

/** The picture beside one of a card's counts. */
export function CountPicture({ name, height, label }: CountPictureProps) {
  return <Icon name={name} height={height} accessibilityLabel={label} />;
}
