import { keptAnswers } from './keptAnswers';
import { keptPdfs } from './keptPdfs';
import { offlineNotice } from './offlineNotice';

/** What is kept for reading offline, as a whole. */
export const offlineData = {
  /** Deletes every kept answer and PDF; used when a session ends and when another school is chosen. */
  async wipe(): Promise<void> {
    offlineNotice.answered();
    await Promise.all([keptAnswers.wipe(), keptPdfs.wipe()]);
  },
};
