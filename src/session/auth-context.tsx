import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { mobileLogin, mobileLogout } from '@/backend/auth';
import type { User } from '@/backend/records';
import { checkSession } from '@/backend/session-check';
import { clearCookieJar } from './cookie-jar';
import { deleteStoredToken, readStoredToken } from './token-storage';
import { pushHooks } from './push-hooks';

export type AuthContextValue = {
  user: User | null;
  token: string | null;
  isLoading: boolean;
  signIn: (email: string, password: string) => Promise<void>;
  signOut: () => Promise<void>;
};

const defaults: AuthContextValue = {
  user: null,
  token: null,
  isLoading: true,
  signIn: async () => {},
  signOut: async () => {},
};

const AuthContext = createContext<AuthContextValue>(defaults);

type Session = { user: User | null; token: string | null; isLoading: boolean };

function startPushRegistration() {
  // Not awaited: the member must not wait on the push service.
  pushHooks.register().catch(() => {});
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session>({ user: null, token: null, isLoading: true });
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    let user: User | null = null;
    let token: string | null = null;
    (async () => {
      try {
        const stored = await readStoredToken();
        if (!stored) return;
        token = stored;
        if (isMounted.current) setSession((s) => ({ ...s, token: stored }));
        const check = await checkSession(stored);
        if (check.outcome === 'accepted') {
          user = check.user;
          startPushRegistration();
        } else if (check.outcome === 'refused') {
          await deleteStoredToken();
          token = null;
        }
      } catch {
        // Silent: whatever was found before the failure stands.
      } finally {
        // The restored member and the end of loading reach readers as one change.
        if (isMounted.current) setSession({ user, token, isLoading: false });
      }
    })();
    return () => {
      isMounted.current = false;
    };
  }, []);

  const signIn = useCallback(async (email: string, password: string) => {
    const user = await mobileLogin(email, password);
    const token = await readStoredToken();
    if (isMounted.current) setSession({ user, token, isLoading: false });
    startPushRegistration();
  }, []);

  const signOut = useCallback(async () => {
    try {
      await pushHooks.unregister();
    } catch {
      // The token is deleted whatever the push service says.
    }
    await mobileLogout();
    await clearCookieJar().catch(() => {});
    if (isMounted.current) setSession({ user: null, token: null, isLoading: false });
  }, []);

  const value = useMemo<AuthContextValue>(() => ({ ...session, signIn, signOut }), [session, signIn, signOut]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
