import { type StyleProp, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { inputStyles, stylesConfig } from '@/theme';

export interface InputProps extends Omit<TextInputProps, 'onChange' | 'onChangeText' | 'style'> {
  onChange?: (text: string) => void;
  /** Applied to the frame. */
  style?: StyleProp<ViewStyle>;
}

/** A full-width text field in a rounded frame; each edit reports the whole new text. */
export function Input({ onChange, style, accessibilityLabel, placeholder, ...fieldProps }: InputProps) {
  return (
    <View style={[inputStyles.frame, style]}>
      <TextInput
        {...fieldProps}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholderTextColor={stylesConfig.colors.labelColor}
        onChangeText={onChange}
        style={inputStyles.field}
      />
    </View>
  );
}
