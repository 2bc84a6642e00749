import { LoadState } from './LoadState';
import { useOfflineBanner } from './useOfflineBanner';

/** The offline banner alone, for screens whose content lies outside a LoadState (a list header, a form). */
export function OfflineBanner({ onRetry }: { onRetry: () => void }) {
  const banner = useOfflineBanner();
  return banner === undefined ? null : <LoadState status="ready" onRetry={onRetry} banner={banner} />;
}
