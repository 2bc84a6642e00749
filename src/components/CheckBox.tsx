import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { checkboxStyles } from '@/theme';

import { Icon } from './Icon';

export interface CheckBoxProps {
  disabled?: boolean;
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  /** The look of the drawn box; the touch area around it stays 48 points square. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A square box that reports the opposite of `checked`; it changes only when the caller passes the new value. */
export function CheckBox({
  disabled = false,
  checked = false,
  onChange,
  style,
  accessibilityLabel = 'Check box',
}: CheckBoxProps) {
  return (
    <Pressable
      onPress={() => onChange?.(!checked)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      style={checkboxStyles.touchArea}
    >
      <View style={[checkboxStyles.box, disabled && checkboxStyles.disabled, style]}>
        {checked && <Icon name="checked" height={28} />}
      </View>
    </Pressable>
  );
}
