import type { ScreenReads } from './ScreenReads';
import { useSession } from './SessionProvider';

/** The reads of the screen named `screen` in the session in use: what its offline banner reflects. */
export function useScreenReads(screen: string): ScreenReads {
  return useSession().readsOf(screen);
}
