import type { CellRendererProps } from 'react-native';

import type { SearchableGroup } from './groupSelection';

/**
 * Whether a cell of the group list may keep what it drew. The list redraws every mounted cell at each of its own
 * renders (a page, a batch, a scroll step) with a new focus handler that only ever reports the cell's own key, so
 * the handler is left out; the row is drawn from the group alone (GroupList's row renderer never changes).
 */
export const sameGroupCell = (before: CellRendererProps<SearchableGroup>, after: CellRendererProps<SearchableGroup>) =>
  before.item === after.item &&
  before.index === after.index &&
  before.style === after.style &&
  before.onLayout === after.onLayout;
