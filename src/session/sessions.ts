import { Session } from './Session';

// The one session in use: the only place that holds it.
let current = new Session(null);
// Whether the last teacher's session ended because the backend refused its token: the sign-in screen says so.
let endedByRefusal = false;
const listeners = new Set<(session: Session) => void>();

function put(next: Session): void {
  current = next;
  listeners.forEach((listener) => listener(next));
}

/** The session in use and its changes. */
export const sessions = {
  /** The session in use: before a school is chosen, one without a base URL. */
  current(): Session {
    return current;
  },

  /** Puts `next` in place of the current session, which ends without deleting what it kept. */
  replace(next: Session): Session {
    if (next.teacher) endedByRefusal = false;
    current.retire();
    put(next);
    return next;
  },

  /** Ends the current session (deleting what it kept) and puts `next` in its place; done when the wipe is. */
  end(next: Session = new Session(null)): Promise<void> {
    const ended = current;
    // A 403 of every call still on its way ends the session again: the first refusal stays the reason.
    endedByRefusal = endedByRefusal || (ended.wasRefused && ended.teacher !== null);
    put(next);
    return ended.dispose();
  },

  /** Whether the last signed-in session ended because the backend refused its token, until the next sign-in. */
  endedByRefusal(): boolean {
    return endedByRefusal;
  },

  /** Listens to changes of the session in use; returns the function that stops listening. */
  subscribe(listener: (session: Session) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
