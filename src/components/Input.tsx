import { useState } from 'react';
import { type StyleProp, Text, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';

import { inputStyles } from '@/theme';

export interface InputProps extends Omit<TextInputProps, 'onChange' | 'onChangeText' | 'style'> {
  onChange?: (text: string) => void;
  /** Applied to the frame. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A full-width text field in a rounded frame; each edit reports the whole new text. Its placeholder is drawn as
 * text that wraps, under the field: a field's own placeholder stays on one line and is cut once the text is large.
 */
export function Input({ onChange, style, accessibilityLabel, placeholder, value, ...fieldProps }: InputProps) {
  const [typed, setTyped] = useState('');
  const empty = (value ?? typed) === '';
  const change = (text: string) => {
    setTyped(text);
    onChange?.(text);
  };
  return (
    <View style={[inputStyles.frame, style]}>
      {placeholder ? (
        <Text aria-hidden style={[inputStyles.field, inputStyles.placeholder, !empty && inputStyles.placeholderHidden]}>
          {placeholder}
        </Text>
      ) : null}
      <TextInput
        {...fieldProps}
        value={value}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        // The field's own placeholder is still there to name it, but the drawn one above is what shows.
        placeholderTextColor="transparent"
        onChangeText={change}
        style={[inputStyles.field, placeholder ? inputStyles.overPlaceholder : null]}
      />
    </View>
  );
}
