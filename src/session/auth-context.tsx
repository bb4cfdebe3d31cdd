import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { mobileLogin, mobileLogout } from '@/backend/auth';
import type { User } from '@/backend/records';
import { checkSession } from '@/backend/session-check';
import { deleteStoredToken, readStoredToken } from '@/backend/token-storage';

import { clearCookieJar } from './cookie-jar';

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

/**
 * How long a sign-out waits for the push unregistration: a push service or backend that never
 * answers must not keep the member signed in.
 */
export const PUSH_UNREGISTER_LIMIT_MS = 5_000;

/** Waits for `work` to end, or for `limit` ms, whichever comes first; its failure is ignored. */
async function atMost(work: Promise<unknown>, limit: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([work.catch(() => {}), new Promise<void>((resolve) => (timer = setTimeout(resolve, limit)))]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The device's push registration, which the root layout hands in: the session says when a member
 * arrives and leaves, the push layer above it does the work.
 */
export type DevicePush = { register: () => Promise<unknown>; unregister: () => Promise<void> };

const NO_PUSH: DevicePush = { register: async () => undefined, unregister: async () => {} };

export function AuthProvider({ children, devicePush = NO_PUSH }: { children: ReactNode; devicePush?: DevicePush }) {
  const push = useRef(devicePush);
  useEffect(() => {
    push.current = devicePush;
  }, [devicePush]);
  const [session, setSession] = useState<Session>({ user: null, token: null, isLoading: true });
  const isMounted = useRef(true);
  // Set with the session change that publishes a member; the registration starts once that change
  // has reached the screens.
  const isRegistrationDue = useRef(false);

  useEffect(() => {
    if (!isRegistrationDue.current) return;
    isRegistrationDue.current = false;
    // Not awaited and never reported: the member does not wait on the push service.
    push.current.register().catch(() => {});
  }, [session]);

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
          isRegistrationDue.current = true;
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
    if (!isMounted.current) return;
    isRegistrationDue.current = true;
    setSession({ user, token, isLoading: false });
  }, []);

  const signOut = useCallback(async () => {
    // The unregister request needs the stored token for its cookie, so it goes first; whatever
    // becomes of it, the token is deleted.
    await atMost(push.current.unregister(), PUSH_UNREGISTER_LIMIT_MS);
    try {
      await mobileLogout();
    } catch (failure) {
      // The member stays signed in, so this device must go on receiving their pushes.
      push.current.register().catch(() => {});
      throw failure;
    }
    await clearCookieJar().catch(() => {});
    if (isMounted.current) setSession({ user: null, token: null, isLoading: false });
  }, []);

  const value = useMemo<AuthContextValue>(() => ({ ...session, signIn, signOut }), [session, signIn, signOut]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
