import { type CellRendererProps, View } from 'react-native';

export type ListCellProps = CellRendererProps<unknown>;

/** A list's cell: on a phone the list's own view, whose layout events cost little. */
// The list keeps a focused cell drawn through this handler; both renderers pass it on, React Native's types do not list it.
export function ListCell({ children, style, onLayout, onFocusCapture }: ListCellProps) {
  return (
    <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
