import { fitSize } from '../fitSize';
import type { CountPictureProps } from './CountPicture';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width: number;
  height: number;
}

const registry: {
  getAssetByID(id: number): RegisteredAsset | undefined;
} = require('@react-native/assets-registry/registry');

const PICTURES: Record<CountPictureProps['name'], number> = {
  trophy: require('@/assets/icons/trophy.png'),
  star: require('@/assets/icons/star.png'),
};

const PICTURE_LOOK = { display: 'block', flexShrink: 0 } as const;

// Where the bundler serves a shipped picture, as the web renderer's image finds it.
function addressOf({ httpServerLocation, name, type, scales }: RegisteredAsset): string {
  const suffix = scales[0] === 1 ? '' : `@${scales[0]}x`;
  return `${httpServerLocation}/${name}${suffix}.${type}`;
}

/**
 * The picture beside one of a card's counts, as the browser's own image of a known size. The web renderer's
 * image measures its box after every layout, a costly step for each card drawn while the list scrolls.
 */
export function CountPicture({ name, height, label }: CountPictureProps) {
  const asset = registry.getAssetByID(PICTURES[name]);
  if (!asset) return null;
  const size = fitSize(asset, undefined, height);
  return <img src={addressOf(asset)} alt={label} width={size.width} height={size.height} style={PICTURE_LOOK} />;
}
