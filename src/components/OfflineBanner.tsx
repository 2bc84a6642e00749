import type { ScreenReads } from '@/session/ScreenReads';

import { LoadState } from './LoadState';
import { useOfflineBanner } from './useOfflineBanner';

/** The offline banner of a screen's reads alone, for content that lies outside a LoadState (a list header, a form). */
export function OfflineBanner({ reads, onRetry }: { reads: ScreenReads; onRetry: () => void }) {
  const banner = useOfflineBanner(reads);
  return banner === undefined ? null : <LoadState status="ready" onRetry={onRetry} banner={banner} />;
}
