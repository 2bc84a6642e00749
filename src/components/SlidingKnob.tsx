import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface SlidingKnobProps {
  /** Slid by `offset` to the right when on. */
  on: boolean;
  offset: number;
  slideMs: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A switch's knob, slid to its place by the native driver. */
export function SlidingKnob({ on, offset, slideMs, style, children }: SlidingKnobProps) {
  const slid = useRef(new Animated.Value(on ? offset : 0)).current;

  useEffect(() => {
    Animated.timing(slid, { toValue: on ? offset : 0, duration: slideMs, useNativeDriver: true }).start();
  }, [slid, on, offset, slideMs]);

  return <Animated.View style={[style, { transform: [{ translateX: slid }] }]}>{children}</Animated.View>;
}
