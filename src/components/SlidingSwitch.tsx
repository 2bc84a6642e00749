import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SlidingKnob } from './SlidingKnob';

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
  /** Takes no touch and says so, dimmed. */
  disabled?: boolean;
}

/** A pill with a knob that slides to the right when on; a touch reports the opposite value, the caller owns it. */
function SlidingSwitchBase({
  value,
  onChange,
  onText,
  offText,
  onColor,
  offColor,
  accessibilityLabel,
  disabled = false,
}: SlidingSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[styles.touchArea, disabled && styles.disabled]}
    >
      <View style={[styles.pill, { backgroundColor: value ? onColor : offColor }]}>
        <SlidingKnob on={value} offset={ON_OFFSET} slideMs={SLIDE_MS} style={styles.knob}>
          <Text style={styles.knobText}>{value ? onText : offText}</Text>
        </SlidingKnob>
      </View>
    </Pressable>
  );
}

export const SlidingSwitch = memo(SlidingSwitchBase);

const styles = StyleSheet.create({
  touchArea: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  // The pill is the knob plus the way it slides, so a knob widened by large text stays inside it.
  pill: { minHeight: PILL_HEIGHT, paddingRight: ON_OFFSET, borderRadius: PILL_HEIGHT / 2, alignSelf: 'flex-start' },
  knob: {
    minWidth: KNOB_WIDTH,
    minHeight: PILL_HEIGHT,
    paddingHorizontal: 2,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 2,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobText: { fontWeight: 'bold', fontSize: 13, color: '#000000' },
});
