import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { Session } from './Session';
import { sessions } from './sessions';

const SessionContext = createContext<Session | null>(null);

/** Hands the session in use to every screen below it, and the next one when it changes. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState(sessions.current);
  useEffect(() => {
    setSession(sessions.current());
    return sessions.subscribe(setSession);
  }, []);
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** The session in use, as the nearest SessionProvider hands it out (outside any, the one in use now). */
export function useSession(): Session {
  return useContext(SessionContext) ?? sessions.current();
}
