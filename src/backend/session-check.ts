import { API_URL, SESSION_COOKIE } from './config';
import { decodeUser } from './decode';
import type { User } from './records';

export type SessionCheck =
  | { outcome: 'accepted'; user: User | null }
  | { outcome: 'refused' }
  | { outcome: 'unavailable' };

/**
 * Asks the backend whom the stored token belongs to. Sent by hand rather than through apiFetch:
 * only the cookie header, and a refusal is an outcome here, not an error.
 */
export async function checkSession(token: string): Promise<SessionCheck> {
  let response: Response;
  try {
    response = await fetch(`${API_URL}/api/members/me`, {
      method: 'GET',
      headers: { Cookie: `${SESSION_COOKIE}=${token}` },
    });
  } catch {
    return { outcome: 'unavailable' };
  }
  // A server in trouble says nothing about the token: keep it for the next start.
  if (response.status >= 500) return { outcome: 'unavailable' };
  if (!response.ok) return { outcome: 'refused' };
  try {
    const body: unknown = await response.json();
    const user = body && typeof body === 'object' ? (body as { user?: unknown }).user : null;
    return { outcome: 'accepted', user: decodeUser(user) };
  } catch {
    return { outcome: 'unavailable' };
  }
}
