/*
 * Holds the state behind the update screen: the message, whether the busy overlay shows, and the
 * actions that start an update or hide the overlay. A start subscribes to the store's reports and
 * then asks for the update; from there the reports choose the message and decide when the overlay
 * goes. The subscription and the pending close timer live in refs, so they outlast renders and are
 * released on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError, safeErrorDetails } from '@/log';
import { showAlert } from '@/platform/alert';
import { emitAppEvent } from '@/platform/appEvents';
import { inAppUpdates } from '@/platform/inAppUpdates';
import type { UpdateStatusReport } from '@/platform/inAppUpdates/types';
import { services } from '@/services';

/** How long the overlay stays after an install or a failure, so its message can be read. */
export const CLOSE_DELAY_MS = 1200;

const FAILED_MESSAGE = 'Something went wrong. Please try again!';

/** Runs the store's immediate update and follows its status reports in the busy overlay; `resume` runs it at once. */
export function useStoreUpdate(resume: boolean) {
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const stopListening = useRef<(() => void) | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClose = useCallback(() => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, []);

  // Drops any earlier timer first, so the full delay counts from the latest final message.
  const closeLater = useCallback(() => {
    cancelClose();
    closeTimer.current = setTimeout(() => setBusy(false), CLOSE_DELAY_MS);
  }, [cancelClose]);

  useEffect(
    () => () => {
      stopListening.current?.();
      cancelClose();
    },
    [cancelClose],
  );

  const follow = useCallback(
    (report: UpdateStatusReport) => {
      switch (report.status) {
        case 'CANCELED':
          setBusy(false);
          break;
        case 'DOWNLOADING':
          setMessage(`${report.bytesDownloaded} / ${report.totalBytesToDownload}`);
          break;
        case 'DOWNLOADED':
          inAppUpdates.installUpdate();
          break;
        case 'INSTALLING':
          setMessage('Installing latest version...');
          break;
        case 'INSTALLED':
          emitAppEvent('onUpdateInstalled');
          setMessage('Latest version has been installed successfully!');
          closeLater();
          break;
        case 'FAILED':
          setMessage(FAILED_MESSAGE);
          closeLater();
          break;
        // Other statuses, such as PENDING, leave the current message standing.
        default:
          break;
      }
    },
    [closeLater],
  );

  const runUpdate = useCallback(() => {
    // A new attempt must not be closed by the timer of the one before.
    cancelClose();
    setMessage('Installing new version. Please wait!');
    setBusy(true);
    // Subscribes before the start so that no early report is missed, and only once. `follow` keeps
    // its identity across renders, so the kept subscription does not go stale.
    if (!stopListening.current) stopListening.current = inAppUpdates.onStatus(follow);
    inAppUpdates.startImmediateUpdate().catch((error: unknown) => {
      const errorText = JSON.stringify(safeErrorDetails(error));
      logError('App update failed!', errorText);
      showAlert('Update failed!', errorText);
      setMessage(FAILED_MESSAGE);
      closeLater();
    });
  }, [cancelClose, closeLater, follow]);

  // The event is sent without waiting for the start to succeed, and only for a press; a resume
  // calls runUpdate directly.
  const startUpdate = useCallback(() => {
    runUpdate();
    services.analytics.track('AppUpdateAlert', 'App Update');
  }, [runUpdate]);

  useEffect(() => {
    if (resume) runUpdate();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hides the overlay but leaves the update and its subscription running. Later reports can change
  // the message, but only a new start shows the overlay again.
  const close = useCallback(() => setBusy(false), []);

  return { message, busy, startUpdate, close };
}
