import { useCallback, useEffect, useRef, useState } from 'react';

const MESSAGE_DURATION_MS = 3000;

/** The overlay's message with its one 3-second timer; the timer dies with the screen. */
export function useMessageOverlay() {
  const [message, setMessage] = useState('');
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    cancelTimer();
    setShown(false);
    setMessage('');
  }, [cancelTimer]);

  /** Shows the text for 3 s; a newer message replaces the older timer. */
  const showMessage = useCallback(
    (text: string) => {
      if (!mounted.current) return;
      cancelTimer();
      setMessage(text);
      setShown(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        setShown(false);
        setMessage('');
      }, MESSAGE_DURATION_MS);
    },
    [cancelTimer],
  );

  /** Shows the spinner alone, with no timer, while a request runs. */
  const showBusy = useCallback(() => {
    cancelTimer();
    setMessage('');
    setShown(true);
  }, [cancelTimer]);

  const clearMessage = useCallback(() => setMessage(''), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  return { message, shown, showMessage, showBusy, hide, clearMessage };
}
