import { networkConfig } from '@/config';

import { DownloadFailure } from './DownloadFailure';

/** One download's end: when the caller's signal aborts or the download time limit passes, whichever comes first. */
export interface DownloadDeadline {
  /** Aborts at the deadline. */
  signal: AbortSignal;
  /** Why the download was stopped: the time limit, or the caller. */
  failure(): DownloadFailure;
  /** Ends the timer and stops listening to the caller; call it once the download has ended. */
  clear(): void;
}

/** Starts the time limit of one download, also ended by `cancel` (the teacher leaving). */
export function downloadDeadline(cancel?: AbortSignal): DownloadDeadline {
  const controller = new AbortController();
  let reason: DownloadFailure['reason'] = 'time-limit';
  const stop = (why: DownloadFailure['reason']) => {
    reason = why;
    controller.abort();
  };
  const onCancel = () => stop('cancelled');
  const timer = setTimeout(() => stop('time-limit'), networkConfig.downloadTimeoutMs);
  if (cancel?.aborted) onCancel();
  cancel?.addEventListener('abort', onCancel);
  return {
    signal: controller.signal,
    failure: () => new DownloadFailure(reason),
    clear: () => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    },
  };
}
