import { fetchWithTimeLimit } from './client';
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
  let answer: { response: Response; body: string };
  try {
    answer = await fetchWithTimeLimit(`${API_URL}/api/members/me`, {
      method: 'GET',
      headers: { Cookie: `${SESSION_COOKIE}=${token}` },
    });
  } catch {
    // No network, or no answer within the time limit: the splash must end all the same.
    return { outcome: 'unavailable' };
  }
  const { response, body } = answer;
  // Only the backend's own word on the token deletes it. A proxy's 404, a 408, a rate limit's 429
  // or a server in trouble says nothing about it: keep it for the next start.
  if (response.status === 401 || response.status === 403) return { outcome: 'refused' };
  if (!response.ok) return { outcome: 'unavailable' };
  // A 2xx without a body is an accepted token that names no member.
  if (body.trim() === '') return { outcome: 'accepted', user: null };
  try {
    const parsed: unknown = JSON.parse(body);
    const user = parsed && typeof parsed === 'object' ? (parsed as { user?: unknown }).user : null;
    return { outcome: 'accepted', user: decodeUser(user) };
  } catch {
    return { outcome: 'unavailable' };
  }
}
