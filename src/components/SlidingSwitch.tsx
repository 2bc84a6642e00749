import { memo, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

const PILL_WIDTH = 50;
const PILL_HEIGHT = 30;
const KNOB_WIDTH = 30;
const ON_OFFSET = 20.5;
const SLIDE_MS = 200;

export interface SlidingSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  onText: string;
  offText: string;
  onColor: string;
  offColor: string;
  accessibilityLabel: string;
}

/** A pill with a knob that slides to the right when on; a touch reports the opposite value, the caller owns it. */
function SlidingSwitchBase({ value, onChange, onText, offText, onColor, offColor, accessibilityLabel }: SlidingSwitchProps) {
  const offset = useRef(new Animated.Value(value ? ON_OFFSET : 0)).current;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: value ? ON_OFFSET : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, value]);

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.pill, { backgroundColor: value ? onColor : offColor }]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]}>
        <Text style={styles.knobText}>{value ? onText : offText}</Text>
      </Animated.View>
    </Pressable>
  );
}

export const SlidingSwitch = memo(SlidingSwitchBase);

const styles = StyleSheet.create({
  pill: { width: PILL_WIDTH, height: PILL_HEIGHT, borderRadius: PILL_HEIGHT / 2, justifyContent: 'center' },
  knob: {
    width: KNOB_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 2,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobText: { fontWeight: 'bold', fontSize: 13, color: '#000000' },
});
