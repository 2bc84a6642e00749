import { zoomConfig } from '@/config';
import { logWarning } from '@/log';
import { openUrl } from '@/platform/urlOpener';


/** The Zoom training meeting. */
export const zoom = {
  /** Opens the meeting link in the Zoom app or the browser; the outcome is not reported. */
  open(): void {
    openUrl(zoomConfig.roomUrl).catch((error: unknown) =>
      logWarning('Could not open the Zoom meeting:', error),
    );
  },
};
