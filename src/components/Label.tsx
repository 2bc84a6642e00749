import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { labelStyles } from '@/theme';

export interface LabelProps extends TextProps {
  variant?: 'colored';
  children?: ReactNode;
}

/** Text of weight 600; "colored" draws it in the label colour. */
export function Label({ variant, style, children, ...textProps }: LabelProps) {
  return (
    <Text {...textProps} style={[labelStyles.label, variant === 'colored' && labelStyles.colored, style]}>
      {children}
    </Text>
  );
}
