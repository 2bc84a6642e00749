import { type CellRendererProps, View } from 'react-native';

export type ListCellProps = CellRendererProps<unknown>;

/** A list's cell: on a phone the list's own view, whose layout events cost little. */
// The focus handler goes to the view as in the list's own cell (React Native's types do not list it on a view).
export function ListCell({ children, style, onLayout, onFocusCapture }: ListCellProps) {
  return (
    <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
