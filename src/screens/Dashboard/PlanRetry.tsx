import { useCallback, useState } from 'react';

import { InlineLoader, RetryNotice } from '@/components';

/** Shown on a card whose plan read failed. */
export const PLAN_READ_FAILED = "This class's plan could not be loaded.";

/** The failed state of a card: its message with "Try again", busy while the plan is read again. */
export function PlanRetry({ onRetry }: { onRetry: () => Promise<void> }) {
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    onRetry().finally(() => setRetrying(false));
  }, [onRetry]);
  return retrying ? <InlineLoader /> : <RetryNotice message={PLAN_READ_FAILED} onRetry={retry} />;
}
