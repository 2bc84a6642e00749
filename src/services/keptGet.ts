import { logWarning } from '@/log';
import type { CallOptions } from '@/session/httpClient';
import { problemOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';
import { sessions } from '@/session/sessions';

/**
 * A backend GET whose last good answer is kept: when the call gets no response (offline, past the
 * time limit) the kept answer is returned instead, and the reads of the screen that asked (`reads`)
 * say since when. Failures with a response (a 403 among them) pass as they are.
 */
export async function keptGet(name: string, options: CallOptions = {}, reads?: ScreenReads): Promise<unknown> {
  // The session of the moment the call starts: its answer is kept for it, or for nobody once it ended.
  const session = sessions.current();
  const key = session.answers.keyOf(name, options.params);
  try {
    const body = await session.client.get(name, options);
    reads?.answered();
    if (key) {
      session.answers.save(key, body).catch((error: unknown) => logWarning('Answer could not be kept:', error));
    }
    return body;
  } catch (error) {
    const unanswered = problemOf(error).kind === 'no-response';
    const kept = key && unanswered ? await session.answers.read(key).catch(() => null) : null;
    if (!kept) throw error;
    reads?.servedKept(kept.savedAt);
    return kept.body;
  }
}
