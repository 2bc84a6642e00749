import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { type Problem, problemOf } from '@/session/problems';

/** Where a screen's load stands: busy until the first answer, failed, or shown. */
export type LoadStatus = 'loading' | 'failed' | 'ready';

export interface FirstLoad {
  /** Where the latest load stands. */
  status: LoadStatus;
  /** Why the latest load failed; null unless it failed, absent where a screen's own load does not tell. */
  problem?: Problem | null;
  /** Runs the load again, busy until it answers (the "Try again" button). */
  retry: () => void;
}

export interface FirstLoadOptions {
  /**
   * 'ready' is drawn in a render that the browser may interrupt. Only for a load whose answer no other answers
   * follow at once: each of those would restart that render (the dashboard's plan answers held its first card).
   */
  readyInTransition?: boolean;
}

/**
 * Runs `load` on mount and whenever `key` changes: 'loading' until it answers, 'ready' when it resolves,
 * 'failed' when it rejects (the load logs its own error). Answers of an older run are dropped.
 */
export function useFirstLoad(
  load: () => Promise<unknown>,
  key: unknown = null,
  { readyInTransition = false }: FirstLoadOptions = {},
): FirstLoad {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [problem, setProblem] = useState<Problem | null>(null);
  const [attempt, setAttempt] = useState(0);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const run = useRef(0);

  useEffect(() => {
    const ticket = ++run.current;
    setStatus('loading');
    setProblem(null);
    latestLoad.current().then(
      () => {
        if (ticket !== run.current) return;
        if (readyInTransition) startTransition(() => setStatus('ready'));
        else setStatus('ready');
      },
      (error: unknown) => {
        if (ticket !== run.current) return;
        setProblem(problemOf(error));
        setStatus('failed');
      },
    );
    return () => {
      run.current += 1;
    };
  }, [key, attempt, readyInTransition]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { status, problem, retry };
}
