import { randomUuid } from '@/platform/uuid';

/** The click-stream session id. */
export const sessionUtils = {
  id: null as string | null,
  /** Whether the next return to the foreground starts a new session. */
  create: true,

  /** Starts a new session with a random UUID v4. */
  createSessionId(): void {
    sessionUtils.id = randomUuid();
  },
};
