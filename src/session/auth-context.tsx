import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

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

type Restored = { user: User | null; token: string | null; isAccepted: boolean };

/** The stored token, read and checked: the member it names, and the token kept for the next start. */
async function restoreStoredSession(): Promise<Restored> {
  let token: string | null = null;
  try {
    token = await readStoredToken();
    if (!token) return { user: null, token: null, isAccepted: false };
    const check = await checkSession(token);
    if (check.outcome === 'accepted') return { user: check.user, token, isAccepted: true };
    if (check.outcome === 'refused') {
      await deleteStoredToken();
      return { user: null, token: null, isAccepted: false };
    }
  } catch {
    // Silent: whatever was found before the failure stands.
  }
  return { user: null, token, isAccepted: false };
}

type Props = {
  children: ReactNode;
  devicePush?: DevicePush;
  /**
   * Called as a member arrives (restored at start-up or signed in), just before the screens learn
   * of them: the first screen's answers can be asked for while it is drawn.
   */
  onArrival?: (user: User) => void;
};

/** Tells of a member's arrival; whatever goes wrong there never holds the member back. */
function announce(onArrival: ((user: User) => void) | undefined, user: User) {
  try {
    onArrival?.(user);
  } catch {
    // The screens load for themselves.
  }
}

export function AuthProvider({ children, devicePush = NO_PUSH, onArrival }: Props) {
  const push = useRef(devicePush);
  const arrival = useRef(onArrival);
  useEffect(() => {
    push.current = devicePush;
    arrival.current = onArrival;
  }, [devicePush, onArrival]);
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

  // Started at the first render rather than after the first commit: the check is on the wire
  // while the navigator's first screens are drawn.
  const restoring = useRef<Promise<Restored> | null>(null);
  restoring.current ??= restoreStoredSession();

  useEffect(() => {
    isMounted.current = true;
    restoring.current?.then(({ user, token, isAccepted }) => {
      if (!isMounted.current) return;
      isRegistrationDue.current = isAccepted;
      if (user !== null) announce(arrival.current, user);
      // The restored member and the end of loading reach readers as one change. Drawn as a
      // transition, the first screen yields now and then while it is drawn: the answers asked
      // for on arrival come in meanwhile, and a screen reached after them shows them at once.
      startTransition(() => setSession({ user, token, isLoading: false }));
    });
    return () => {
      isMounted.current = false;
    };
  }, []);

  const signIn = useCallback(async (email: string, password: string) => {
    const user = await mobileLogin(email, password);
    const token = await readStoredToken();
    if (!isMounted.current) return;
    isRegistrationDue.current = true;
    announce(arrival.current, user);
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
