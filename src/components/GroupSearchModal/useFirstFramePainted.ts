import { startTransition, useEffect, useState } from 'react';

/**
 * False until the frame in which the component first appeared has been painted. A press's own effects run before
 * that paint, so the wait is a frame callback and then a task of its own; what the change draws then is drawn in a
 * render that may be split, not in one long task.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return painted;
}
