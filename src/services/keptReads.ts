import { logWarning } from '@/log';
import { user } from '@/utils/user';

import { type CallOptions, http } from './http';
import { keptAnswers } from './keptAnswers';
import { isWithoutResponse } from './noResponse';
import { offlineNotice } from './offlineNotice';

/**
 * A backend GET whose last good answer is kept: when the call gets no response (offline, past the
 * time limit) the kept answer is returned instead and the offline notice says since when. Failures
 * with a response (a 403 among them) pass as they are.
 */
export async function keptGet(name: string, options: CallOptions = {}): Promise<unknown> {
  const key = keptAnswers.keyOf(http.baseUrl, user.mobileNumber, name, options.params);
  const generation = keptAnswers.generation();
  try {
    const body = await http.get(name, options);
    offlineNotice.answered();
    if (key) {
      keptAnswers
        .save(key, body, generation)
        .catch((error: unknown) => logWarning('Answer could not be kept:', error));
    }
    return body;
  } catch (error) {
    const kept = key && isWithoutResponse(error) ? await keptAnswers.read(key).catch(() => null) : null;
    if (!kept) throw error;
    offlineNotice.servedKept(kept.savedAt);
    return kept.body;
  }
}
