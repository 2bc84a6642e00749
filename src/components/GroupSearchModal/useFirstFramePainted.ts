import { startTransition, useEffect, useState } from 'react';

import { afterFrame } from '@/utils/afterFrame';

/**
 * False until the frame in which the component first appeared has been painted. A press's own effects run before
 * that paint, so the change waits for the frame to be drawn; what it draws then is drawn in a render that may be
 * split, not in one long task.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFrame(() => startTransition(() => setPainted(true))), []);
  return painted;
}
