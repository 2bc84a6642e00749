import { logWarning } from '@/log';
import type { CallOptions } from '@/session/httpClient';
import type { KeptRead } from '@/session/keptAnswers';
import { problemOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';
import { sessions } from '@/session/sessions';

/**
 * A backend GET whose last good answer is kept: when the call gets no response (offline, past the
 * time limit) the kept answer is returned instead, with the time it was saved. Failures with a
 * response (a 403 among them) pass as they are.
 */
export async function keptRead(name: string, options: CallOptions = {}): Promise<KeptRead> {
  // The session of the moment the call starts: its answer is kept for it, or for nobody once it ended.
  const session = sessions.current();
  const key = session.answers.keyOf(name, options.params);
  try {
    const body = await session.client.get(name, options);
    if (key) {
      session.answers.save(key, body).catch((error: unknown) => logWarning('Answer could not be kept:', error));
    }
    return { body, savedAt: null };
  } catch (error) {
    const unanswered = problemOf(error).kind === 'no-response';
    const kept = key && unanswered ? await session.answers.read(key).catch(() => null) : null;
    if (!kept) throw error;
    return { body: kept.body, savedAt: kept.savedAt };
  }
}

/** The body of a kept read, whose result the reads of the screen that asked (`reads`) take in. */
export async function keptGet(name: string, options: CallOptions = {}, reads?: ScreenReads): Promise<unknown> {
  const read = await keptRead(name, options);
  reads?.took(read);
  return read.body;
}
