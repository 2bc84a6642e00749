import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type MessageVariant = 'success' | 'error' | undefined;

export interface StatusMessage {
  text: string;
  variant: MessageVariant;
}

/** How long a result message stands before it clears itself. */
export const STATUS_MESSAGE_MS = 2000;

const EMPTY: StatusMessage = { text: '', variant: undefined };

/**
 * The text of the screen's loading overlay. Every new message cancels the pending clear of the
 * one before, so an older timer never clears a newer message early.
 */
export function useStatusMessage() {
  const [status, setStatus] = useState<StatusMessage>(EMPTY);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClear = useCallback(() => {
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  }, []);

  const show = useCallback(
    (text: string, variant?: MessageVariant) => {
      cancelClear();
      setStatus({ text, variant });
    },
    [cancelClear],
  );

  const flash = useCallback(
    (text: string, variant: MessageVariant) => {
      show(text, variant);
      clearTimer.current = setTimeout(() => {
        clearTimer.current = null;
        setStatus(EMPTY);
      }, STATUS_MESSAGE_MS);
    },
    [show],
  );

  const clear = useCallback(() => show(''), [show]);

  useEffect(() => cancelClear, [cancelClear]);

  const messages = useMemo(() => ({ show, flash, clear }), [show, flash, clear]);
  return { status, messages };
}

/** Sets the overlay text: `show` keeps it, `flash` clears it after STATUS_MESSAGE_MS, `clear` empties it. */
export type StatusMessageControl = ReturnType<typeof useStatusMessage>['messages'];
