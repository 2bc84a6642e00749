/**
 * Runs `task` once the frame being built now has been drawn, so that work the first screen does not need waits
 * behind it; returns the function that cancels it.
 */
export function afterFrame(task: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks run before it is drawn; a timeout set there runs after it.
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timeout);
  };
}
