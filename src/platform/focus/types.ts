/** Moves the keyboard (or screen reader) focus to a mounted control; `target` is its ref's current value. */
export type MoveFocus = (target: unknown) => void;

/**
 * Keeps Tab inside `container` and calls `onEscape` on the Escape key until the returned release,
 * which gives the focus back to where it was before.
 */
export type HoldFocus = (container: unknown, onEscape: () => void) => () => void;
