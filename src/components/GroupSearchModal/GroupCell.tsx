import { memo } from 'react';
import { type CellRendererProps, View } from 'react-native';

import type { SearchableGroup } from './groupSelection';

/**
 * The list's wrapper of one row. The list redraws every mounted cell at each of its own renders (a page, a batch,
 * a scroll step) with a new focus handler that only ever reports the cell's own key; a cell whose group, place and
 * style stay the same keeps what it drew. Its row is drawn from the group alone (GroupList's row renderer never changes).
 */
export const GroupCell = memo(
  function GroupCell({ children, style, onFocusCapture, onLayout }: CellRendererProps<SearchableGroup>) {
    // The list's own cells take this handler too, but the View's type does not name it.
    const focusWatch = { onFocusCapture };
    return (
      <View style={style} onLayout={onLayout} {...focusWatch}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);
