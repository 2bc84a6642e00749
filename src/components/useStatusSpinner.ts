import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

const FAILURE_MESSAGE_MS = 2000;

interface SpinnerState {
  show: boolean;
  message: string;
  failed: boolean;
}

const HIDDEN: SpinnerState = { show: false, message: '', failed: false };

/** Spinner state of a screen's status updates: a busy message, or a failure message that hides itself after 2000 ms. */
export function useStatusSpinner() {
  const [state, setState] = useState<SpinnerState>(HIDDEN);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const afterFailure = useRef<(() => void) | null>(null);

  // A failure's follow-up runs exactly once, whether its timer ends or the spinner is replaced or closed first.
  const settleFailure = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const followUp = afterFailure.current;
    afterFailure.current = null;
    followUp?.();
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showBusy = useCallback(
    (message: string) => {
      settleFailure();
      setState({ show: true, message, failed: false });
    },
    [settleFailure],
  );

  const hide = useCallback(() => {
    settleFailure();
    setState(HIDDEN);
  }, [settleFailure]);

  const showFailure = useCallback(
    (message: string, followUp?: () => void) => {
      settleFailure();
      setState({ show: true, message, failed: true });
      afterFailure.current = followUp ?? null;
      timer.current = setTimeout(hide, FAILURE_MESSAGE_MS);
    },
    [hide, settleFailure],
  );

  const spinnerProps = useMemo(
    () => ({ show: state.show, message: state.message, variant: state.failed ? ('error' as const) : ('default' as const), onClose: hide }),
    [state, hide],
  );

  return { spinnerProps, showBusy, showFailure, hide };
}
