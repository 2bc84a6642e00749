import type { CallOptions } from '@/session/httpClient';
import type { KeptAnswer } from '@/session/keptAnswers';
import { sessions } from '@/session/sessions';

import type { ShapeCheck } from './keptGet';

/**
 * What is kept on the device for a backend GET of the session in use, without asking the backend; null when
 * nothing is kept, or what is kept does not have the shape `isExpected` accepts.
 */
export async function keptAnswerOf(name: string, isExpected: ShapeCheck, options: CallOptions = {}): Promise<KeptAnswer | null> {
  const { answers } = sessions.current();
  const key = answers.keyOf(name, options.params);
  const kept = key ? await answers.read(key).catch(() => null) : null;
  return kept && isExpected(kept.body) ? kept : null;
}
