import { startTransition, useEffect, useState } from 'react';

/**
 * False while the screen opens, then true in a render that the browser may interrupt: the press that opens the
 * screen draws only its frame, and the pickers and the list follow in short steps instead of one long frame.
 */
export function useDrawnAfterOpening(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
