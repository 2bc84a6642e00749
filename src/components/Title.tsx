import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { titleStyles } from '@/theme';

export interface TitleProps extends TextProps {
  variant?: 'mini';
  align?: 'left';
  children?: ReactNode;
}

/** Bold title, centred unless `align` is "left"; "mini" is smaller and dark blue. */
export function Title({ variant, align, style, children, ...textProps }: TitleProps) {
  return (
    <Text
      {...textProps}
      style={[titleStyles.title, variant === 'mini' && titleStyles.mini, align === 'left' && titleStyles.left, style]}
    >
      {children}
    </Text>
  );
}
