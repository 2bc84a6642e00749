import { useRef } from 'react';
import type { ViewToken } from 'react-native';

type ViewableItemsChanged<Row> = (info: { viewableItems: ViewToken<Row>[]; changed: ViewToken<Row>[] }) => void;

/**
 * A list's viewability handler that calls `onLastRowShown` when its last row comes into view.
 * A list checks for its end only when it scrolls or its content changes size: a fling that stops before the
 * last rows are drawn (or rows of fixed height, which never change the size) leaves it untold.
 * The handler stays the same for the list's whole life, as lists require, and reads the latest values.
 */
export function useLastRowWatch<Row>(rowCount: number, onLastRowShown: () => void): ViewableItemsChanged<Row> {
  const latest = useRef({ rowCount, onLastRowShown });
  latest.current = { rowCount, onLastRowShown };
  const handler = useRef<ViewableItemsChanged<Row>>(({ viewableItems }) => {
    const { rowCount: count, onLastRowShown: shown } = latest.current;
    if (count > 0 && viewableItems.some((token) => token.index === count - 1)) shown();
  });
  return handler.current;
}
