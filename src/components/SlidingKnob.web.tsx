import { View, type ViewStyle } from 'react-native';

import type { SlidingKnobProps } from './SlidingKnob';

/**
 * A switch's knob, slid to its place by a CSS transition: the animation library is not loaded for a switch, so a
 * restart's kept cards, whose switches are their only animated part, are drawn without it.
 */
export function SlidingKnob({ on, offset, slideMs, style, children }: SlidingKnobProps) {
  // Keys the browser's style sheet knows, which the native style type does not name.
  const slide = { transitionProperty: 'transform', transitionDuration: `${slideMs}ms` } as ViewStyle;
  return <View style={[style, slide, { transform: [{ translateX: on ? offset : 0 }] }]}>{children}</View>;
}
