import { removeDownloadedPdfs } from '@/platform/downloadedPdfs';

import { keptAnswers } from './keptAnswers';
import { keptPdfs } from './keptPdfs';
import { offlineNotice } from './offlineNotice';

/** What is kept for reading offline, as a whole. */
export const offlineData = {
  /** Deletes every kept answer and PDF, and the downloaded ones; used when a session ends and another school is chosen. */
  async wipe(): Promise<void> {
    offlineNotice.answered();
    await Promise.all([keptAnswers.wipe(), keptPdfs.wipe(), removeDownloadedPdfs()]);
  },
};
