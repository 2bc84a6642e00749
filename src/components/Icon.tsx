/*
 * Turns a picture name into a bundled asset and lets Img draw it, scaled from its natural size to
 * the height passed on. A name missing from the table draws null, and its warning is sent from an
 * effect rather than while drawing.
 */
import { useEffect } from 'react';

import { logWarning } from '@/log';

import type { ImgProps } from './Img';
import { Img } from './Img';

/**
 * A Map has no inherited keys, so a name like "constructor" counts as unknown.
 */
const PICTURES = new Map<string, number>(
  Object.entries({
    logo: require('@/assets/icons/app-logo.jpeg'),
    checked: require('@/assets/icons/checked.png'),
    exit: require('@/assets/icons/exit.png'),
    home: require('@/assets/icons/home.png'),
    notifications: require('@/assets/icons/notifications.png'),
    pdf: require('@/assets/icons/pdf.png'),
    person: require('@/assets/icons/person.png'),
    plan: require('@/assets/icons/plan.png'),
    video: require('@/assets/icons/play-video.png'),
    polygon: require('@/assets/icons/polygon.png'),
    star: require('@/assets/icons/star.png'),
    trophy: require('@/assets/icons/trophy.png'),
    search: require('@/assets/icons/search.png'),
  }),
);

// The exit picture keeps its own size wherever it is used.
const EXIT_HEIGHT = 100;

export interface IconProps extends Omit<ImgProps, 'src' | 'height'> {
  name: string;
  height?: number;
}

/** One of the app's pictures by name; an unknown name draws nothing and is logged. */
export function Icon({ name, height = 60, style: _ignored, ...imgProps }: IconProps) {
  const picture = PICTURES.get(name);
  // Stands before the early return because hooks must run in the same order on every render;
  // redraws with the same unknown name log nothing more.
  useEffect(() => {
    if (picture === undefined) logWarning('Icon not found: ', name);
  }, [name, picture]);
  if (picture === undefined) return null;
  return <Img {...imgProps} src={picture} height={name === 'exit' ? EXIT_HEIGHT : height} />;
}
