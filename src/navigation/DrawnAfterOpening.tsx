import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws `children` in a render that the browser may interrupt, after the frame that opened them: the tab press's
 * own frame then draws only the bar and the navigators, and the tab's first screen follows in short steps.
 */
export function DrawnAfterOpening({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn ? children : null;
}
