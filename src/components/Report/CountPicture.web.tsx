import { useInsertionEffect } from 'react';

import { fitSize } from '../fitSize';
import { Icon } from '../Icon';
import { embeddedSize, type ImgSource, sourceUri } from '../imageSource';
import type { CountPictureProps } from './CountPicture';

// The browser build's picture records carry their address and natural size.
const PICTURES: Record<CountPictureProps['name'], ImgSource> = {
  trophy: require('@/assets/icons/trophy.png'),
  star: require('@/assets/icons/star.png'),
};

const RULES_ID = 'count-pictures';
const classOf = (name: CountPictureProps['name']) => `count-picture-${name}`;

/** One style rule per picture, put in the page once: every card's picture then shares the page's one image. */
function putPictureRules() {
  if (document.getElementById(RULES_ID)) return;
  const rules = document.createElement('style');
  rules.id = RULES_ID;
  rules.textContent = (Object.keys(PICTURES) as CountPictureProps['name'][])
    .map((name) => {
      const address = sourceUri(PICTURES[name]) ?? '';
      return `.${classOf(name)}{display:block;flex-shrink:0;background:url(${JSON.stringify(address)}) center/contain no-repeat}`;
    })
    .join('\n');
  document.head.appendChild(rules);
}

/**
 * The picture beside one of a card's counts, drawn by a shared style rule. An image element of its own had the
 * browser look the picture up twice for each card drawn while the list scrolls (once for the element, once more as
 * the renderer sets its address again on mounting), and the web renderer's image measures its box after every layout.
 */
export function CountPicture({ name, height, label }: CountPictureProps) {
  useInsertionEffect(putPictureRules, []);
  const natural = embeddedSize(PICTURES[name]);
  if (!natural || !sourceUri(PICTURES[name])) return <Icon name={name} height={height} accessibilityLabel={label} />;
  const size = fitSize(natural, undefined, height);
  return (
    <span role="img" aria-label={label} className={classOf(name)} style={{ width: size.width, height: size.height }} />
  );
}
