/*
 * Wraps the native `Text` in the theme's paragraph style; the caller's style comes later in the
 * array and wins where they conflict.
 */
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { labelStyles } from '@/theme';

export interface ParagraphProps extends TextProps {
  children?: ReactNode;
}

/** Plain text. */
export function Paragraph({ style, children, ...textProps }: ParagraphProps) {
  return (
    <Text {...textProps} style={[labelStyles.paragraph, style]}>
      {children}
    </Text>
  );
}
