import { Pressable, type StyleProp, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { OptionRecord } from '@/domain/records';
import { segmentStyles } from '@/theme';

export interface SegmentsProps {
  options?: readonly OptionRecord[];
  value?: OptionRecord['value'] | null;
  topPadding?: boolean;
  onChange?: (value: OptionRecord['value']) => void;
  style?: StyleProp<ViewStyle>;
}

// A percentage margin would follow the width; the gap follows the screen's height.
const TOP_GAP_SHARE = 0.03;

/** A row of framed buttons (tabs to a screen reader), one per option; the one whose value equals `value` is active. */
export function Segments({ options = [], value, topPadding = false, onChange, style }: SegmentsProps) {
  const { height } = useWindowDimensions();
  return (
    // A row of tabs: the selected one is announced as selected.
    <View
      accessibilityRole="tablist"
      style={[segmentStyles.row, topPadding && { marginTop: height * TOP_GAP_SHARE }, style]}
    >
      {options.map((option) => {
        const active = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange?.(option.value)}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={[segmentStyles.button, active && segmentStyles.active]}
          >
            <Text style={segmentStyles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
