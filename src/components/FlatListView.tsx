import type { ReactNode } from 'react';
import { View } from 'react-native';

import { pageStyles } from '@/theme';

import { pageLook, type PageLookProps } from './pageLook';

export interface FlatListViewProps extends PageLookProps {
  children?: ReactNode;
}

/** The page look without scrolling, for screens whose content is itself a scrolling list. */
export function FlatListView({ children, ...look }: FlatListViewProps) {
  return (
    <View role="main" style={[pageStyles.container, ...pageLook(look)]}>
      {children}
    </View>
  );
}
