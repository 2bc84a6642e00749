import { useEffect, useState } from 'react';

/** True once `busy` has lasted `limitMs`: a player that never says it is ready has stalled (no network, say). */
export function useStalled(busy: boolean, limitMs: number): boolean {
  const [stalled, setStalled] = useState(false);
  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setStalled(true), limitMs);
    return () => clearTimeout(timer);
  }, [busy, limitMs]);
  return busy && stalled;
}
