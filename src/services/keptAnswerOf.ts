import type { CallOptions } from '@/session/httpClient';
import type { KeptAnswer } from '@/session/keptAnswers';
import { sessions } from '@/session/sessions';

/** What is kept on the device for a backend GET of the session in use, without asking the backend; null when nothing usable is. */
export async function keptAnswerOf(name: string, options: CallOptions = {}): Promise<KeptAnswer | null> {
  const { answers } = sessions.current();
  const key = answers.keyOf(name, options.params);
  return key ? answers.read(key).catch(() => null) : null;
}
