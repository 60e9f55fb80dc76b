import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { announceMovedBalance } from './balanceNews';
import { createSession, type Session, type SessionState } from './session';

const SessionContext = createContext<Session | null>(null);

/** Holds the session for everything below it; mounted once around the navigation. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [session] = useState(createSession);
  useEffect(() => session.start(), [session]);
  useEffect(() => announceMovedBalance(), []);
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export type SessionView = SessionState;

/** The signed-in user and the balance, redrawn when either changes. */
export function useSession(): SessionView {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return useSyncExternalStore(session.subscribe, session.getState);
}
