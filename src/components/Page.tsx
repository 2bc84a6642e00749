import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { pageStyles } from '@/theme';

import { pageLook, type PageLookProps } from './pageLook';

export interface PageProps extends PageLookProps {
  children?: ReactNode;
}

/** A vertically scrolling page whose content fills the screen on the page background. */
export function Page({ children, ...look }: PageProps) {
  return (
    <ScrollView
      role="main"
      style={[pageStyles.scroll, look.whiteBackground && pageStyles.whiteBackground]}
      contentContainerStyle={[pageStyles.content, ...pageLook(look)]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
