import type { StyleProp, ViewStyle } from 'react-native';

import { pageStyles } from '@/theme';

/** The spacing and background options shared by Page and FlatListView. */
export interface PageLookProps {
  boxSpace?: boolean;
  horizontalSpacing?: boolean;
  verticalSpacing?: boolean;
  whiteBackground?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The option styles in order, `style` last. */
export function pageLook({ boxSpace, horizontalSpacing, verticalSpacing, whiteBackground, style }: PageLookProps) {
  return [
    boxSpace && pageStyles.boxSpace,
    horizontalSpacing && pageStyles.horizontalSpacing,
    verticalSpacing && pageStyles.verticalSpacing,
    whiteBackground && pageStyles.whiteBackground,
    style,
  ];
}
