import { memo } from 'react';
import { type CellRendererProps, View } from 'react-native';

import type { SearchableGroup } from './groupSelection';
import { sameGroupCell } from './sameGroupCell';

/** The list's wrapper of one row, kept as drawn while its group, place and style stay the same. */
export const GroupCell = memo(function GroupCell({
  children,
  style,
  onFocusCapture,
  onLayout,
}: CellRendererProps<SearchableGroup>) {
  // The list's own cells take this handler too, but the View's type does not name it.
  const focusWatch = { onFocusCapture };
  return (
    <View style={style} onLayout={onLayout} {...focusWatch}>
      {children}
    </View>
  );
}, sameGroupCell);
