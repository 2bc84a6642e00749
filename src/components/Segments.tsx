import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import type { OptionRecord } from '@/services/records';
import { segmentStyles } from '@/theme';

export interface SegmentsProps {
  options?: readonly OptionRecord[];
  value?: OptionRecord['value'] | null;
  topPadding?: boolean;
  onChange?: (value: OptionRecord['value']) => void;
  style?: StyleProp<ViewStyle>;
}

const TOP_GAP = { marginTop: '3%' } as const;

/** A row of framed buttons, one per option; the one whose value equals `value` is active. */
export function Segments({ options = [], value, topPadding = false, onChange, style }: SegmentsProps) {
  return (
    <View style={[segmentStyles.row, topPadding && TOP_GAP, style]}>
      {options.map((option) => {
        const active = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            onPress={() => onChange?.(option.value)}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: active }}
            style={[segmentStyles.button, active && segmentStyles.active]}
          >
            <Text style={segmentStyles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
