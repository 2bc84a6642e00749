import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

const MESSAGE_DURATION_MS = 3000;

/** The overlay's message with its one 3-second timer; messages show only while the screen is focused. */
export function useMessageOverlay() {
  const [message, setMessage] = useState('');
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drawer screens stay mounted when left: an answer arriving then must not show over another screen.
  const focused = useRef(false);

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
      if (!focused.current) return;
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

  // Leaving the screen ends the message and its timer.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        hide();
      };
    }, [hide]),
  );

  useEffect(() => cancelTimer, [cancelTimer]);

  return { message, shown, showMessage, showBusy, hide, clearMessage };
}
