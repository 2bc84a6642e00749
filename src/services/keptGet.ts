import { logWarning, shapeOf } from '@/log';
import type { CallOptions } from '@/session/httpClient';
import type { FirstPageUse, KeptRead } from '@/session/keptAnswers';
import { noResponseError, problemOf, UnexpectedAnswerError } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';
import { sessions } from '@/session/sessions';

/** Whether an answer body has the shape a read expects. */
export type ShapeCheck = (body: unknown) => boolean;

/**
 * A backend GET whose last good answer is kept: when the call gets no response (offline, past the
 * time limit) or answers with something of another shape than `isExpected` accepts (a portal's page),
 * the kept answer is returned instead, with the time it was saved; without one, the read fails. Once a
 * read of the screen's load (`reads`) got no response, the load's following reads take the kept answer
 * at once. Failures with a response (a 403 among them) pass as they are.
 */
export async function keptRead(
  name: string,
  isExpected: ShapeCheck,
  options: CallOptions = {},
  reads?: ScreenReads,
): Promise<KeptRead> {
  // The session of the moment the call starts: its answer is kept for it, or for nobody once it ended.
  const session = sessions.current();
  const key = session.answers.keyOf(name, options.params);
  const load = reads?.load();
  const use: FirstPageUse = load?.isFirstPage(name, options.params) ? load : null;
  const keptOr = async (failure: unknown): Promise<KeptRead> => {
    const kept = key ? await session.answers.read(key, use).catch(() => null) : null;
    // Kept before answers were checked, a portal's page may still be stored: it is not served either.
    if (!kept || !isExpected(kept.body)) throw failure;
    return { body: kept.body, savedAt: kept.savedAt };
  };
  if (load?.unanswered) return keptOr(noResponseError());
  let body: unknown;
  try {
    body = await session.client.get(name, options);
  } catch (error) {
    if (problemOf(error).kind !== 'no-response') throw error;
    load?.noResponse();
    return keptOr(error);
  }
  if (!isExpected(body)) {
    logWarning('Answer of an unexpected shape:', name, shapeOf(body));
    return keptOr(new UnexpectedAnswerError(name));
  }
  if (key) {
    session.answers.save(key, body, use).catch((error: unknown) => logWarning('Answer could not be kept:', error));
  }
  return { body, savedAt: null };
}

/** The body of a kept read, whose result the reads of the screen that asked (`reads`) take in. */
export async function keptGet(
  name: string,
  isExpected: ShapeCheck,
  options: CallOptions = {},
  reads?: ScreenReads,
): Promise<unknown> {
  const read = await keptRead(name, isExpected, options, reads);
  reads?.took(read);
  return read.body;
}

/**
 * After a change succeeded, brings the kept answer of the read `name` with `params` up to date: `edit`
 * gives its new body, or undefined to drop it. Never fails: a store that cannot be changed is logged.
 */
export async function changeKept(name: string, params: object, edit: (body: unknown) => unknown): Promise<void> {
  const { answers } = sessions.current();
  const key = answers.keyOf(name, params);
  if (!key) return;
  await answers.change(key, edit).catch((error: unknown) => logWarning('Kept answer could not be changed:', error));
}

/** After a change succeeded, drops the kept answers of the reads named, so that they are fetched again. */
export async function dropKept(names: readonly string[]): Promise<void> {
  await sessions
    .current()
    .answers.drop(names)
    .catch((error: unknown) => logWarning('Kept answers could not be dropped:', error));
}
