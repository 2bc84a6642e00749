import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { etc } from '@/utils/etc';

import { Title } from './Title';

export interface FormattedTitleProps {
  title?: string;
  style?: StyleProp<TextStyle>;
}

/** A left-aligned mini title showing the name without its last "_" suffix. */
export function FormattedTitle({ title = '', style }: FormattedTitleProps) {
  const text = useMemo(() => etc.formatTitle(title), [title]);
  return (
    <Title variant="mini" align="left" style={style}>
      {text}
    </Title>
  );
}
