import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { createSession, type Session, type SessionState } from './session';
import { refreshBalance } from './walletFeed';

const SessionContext = createContext<Session | null>(null);

/** Holds the session for everything below it; mounted once around the navigation. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [session] = useState(createSession);
  useEffect(() => session.start(), [session]);
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export interface SessionView extends SessionState {
  refreshBalance: () => void;
}

/** The signed-in user and the balance, redrawn when either changes. */
export function useSession(): SessionView {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { ...state, refreshBalance };
}
