import type { ReactNode } from 'react';

import { useDrawnAfterOpening } from '@/components';

/**
 * Draws `children` after the frame that opened them: the tab press's own frame then draws only the bar and the
 * navigators, and the tab's first screen follows in short steps.
 */
export function DrawnAfterOpening({ children }: { children: ReactNode }) {
  return useDrawnAfterOpening() ? children : null;
}
