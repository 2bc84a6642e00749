import { type FirstLoad,InlineLoader, loadFailedMessage, OfflineBanner, RetryNotice } from '@/components';
import type { ScreenReads } from '@/session/ScreenReads';

/**
 * Where the profile's refresh stands, above the form that keeps the values it started from: the busy sign,
 * the failure with "Try again", or the offline banner while the details shown are the kept ones.
 */
export function RefreshState({ refresh, reads }: { refresh: FirstLoad; reads: ScreenReads }) {
  if (refresh.status === 'loading') return <InlineLoader />;
  if (refresh.status === 'failed') {
    return <RetryNotice message={loadFailedMessage(refresh.problem)} onRetry={refresh.retry} />;
  }
  return <OfflineBanner reads={reads} onRetry={refresh.retry} />;
}
