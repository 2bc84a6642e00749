import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a list gives the component that draws each of its cells. */
export interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The list keeps the cell that holds the focus drawn. */
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
}
