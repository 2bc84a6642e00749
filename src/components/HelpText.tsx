import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { helpTextStyles } from '@/theme';

export interface HelpTextProps extends TextProps {
  variant?: 'normal' | 'error';
  children?: ReactNode;
}

/** Hint under a form field; "error" draws it in the pending (red) colour. */
export function HelpText({ variant = 'normal', style, children, ...textProps }: HelpTextProps) {
  return (
    <Text {...textProps} style={[helpTextStyles.normal, variant === 'error' && helpTextStyles.error, style]}>
      {children}
    </Text>
  );
}
