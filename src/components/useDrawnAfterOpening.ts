import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen or tab opens, then true in a render that the browser may interrupt: the press that opens it
 * draws only its frame, and what waits for this follows in short steps instead of one long frame.
 */
export function useDrawnAfterOpening(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
