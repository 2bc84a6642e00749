import { zoomConfig } from '@/config';
import { openUrl } from '@/platform/urlOpener';

import { safeErrorDetails } from './httpErrors';

/** The Zoom training meeting. */
export const zoom = {
  /** Opens the meeting link in the Zoom app or the browser; the outcome is not reported. */
  open(): void {
    openUrl(zoomConfig.roomUrl).catch((error: unknown) =>
      console.log('Could not open the Zoom meeting:', safeErrorDetails(error)),
    );
  },
};
