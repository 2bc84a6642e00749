import { loadStateStyles } from '@/theme';

import { RetryNotice } from './LoadState';

export const REST_NOT_SAVED = 'The rest of this list was not saved for offline use.';

/** The end of a list whose next page went unanswered with nothing kept: says so, and "Try again" asks for it. */
export function RestNotSaved({ onRetry }: { onRetry: () => void }) {
  return <RetryNotice message={REST_NOT_SAVED} onRetry={onRetry} style={loadStateStyles.empty} />;
}
