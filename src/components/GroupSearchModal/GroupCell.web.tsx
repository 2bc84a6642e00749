import { type FocusEventHandler, memo } from 'react';
import type { CellRendererProps } from 'react-native';

import type { SearchableGroup } from './groupSelection';
import { sameGroupCell } from './sameGroupCell';

/**
 * The list's wrapper of one row in the browser: a plain element, as each key typed in the search mounts a screen
 * of new cells. The list is vertical and knows its rows' heights, so it gives the cell no style and no layout
 * handler; the focus handler keeps a focused row drawn while the list scrolls away from it.
 */
export const GroupCell = memo(function GroupCell({ children, onFocusCapture }: CellRendererProps<SearchableGroup>) {
  return <div onFocusCapture={onFocusCapture as unknown as FocusEventHandler}>{children}</div>;
}, sameGroupCell);
