import type { AuthContextValue } from '@/session/auth-context';

type Session = Pick<AuthContextValue, 'user' | 'token' | 'isLoading'>;

/**
 * Whether the tab shell is drawn. On Android it is from the start: the splash screen covers it
 * while the stored session is checked, and the gate takes it away from a visitor without one.
 */
export function isTabShellDrawn(_session: Session): boolean {
  return true;
}
