import { useEffect } from 'react';

import { useAuth } from '@/session/auth-context';

import { useLatest } from './use-latest';

/**
 * Runs `effect` once per key for the signed-in member, as `useLoad` sends its request: nothing
 * while the session is being restored, nothing for nobody (the backend would refuse it). For a
 * background call the screen does not wait on, such as counting a view.
 */
export function useMemberEffect(key: string | null, effect: (key: string) => void) {
  const { user, isLoading } = useAuth();
  const memberId = isLoading ? null : (user?.id ?? null);
  const effectRef = useLatest(effect);
  useEffect(() => {
    if (key === null || memberId === null) return;
    effectRef.current(key);
  }, [key, memberId, effectRef]);
}
