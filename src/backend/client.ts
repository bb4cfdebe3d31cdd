import { API_URL, SESSION_COOKIE } from './config';
import { readStoredToken } from '@/session/token-storage';

/** A refused backend answer: the backend's `error` text, or "HTTP <status>". */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export type ApiOptions = Omit<RequestInit, 'headers'> & { headers?: Record<string, string> };

/** The stored session token, or null; a storage failure also gives null. */
export async function getToken(): Promise<string | null> {
  try {
    return (await readStoredToken()) ?? null;
  } catch {
    return null;
  }
}

function replaceHeader(headers: Record<string, string>, name: string, value: string) {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  headers[name] = value;
}

export async function apiFetch(path: string, options: ApiOptions = {}): Promise<unknown> {
  // Read anew for every request: a sign-out takes effect on the very next one.
  const token = await getToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    replaceHeader(headers, name, value);
  }
  if (token) replaceHeader(headers, 'Cookie', `${SESSION_COOKIE}=${token}`);

  const response = await fetch(API_URL + path, { ...options, headers });
  const body = await response.text();
  if (response.ok) return JSON.parse(body) as unknown;

  let message = `HTTP ${response.status}`;
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && 'error' in parsed) {
      const error = (parsed as { error: unknown }).error;
      if (error !== null && error !== undefined) message = String(error);
    }
  } catch {
    // Not JSON (an HTML error page, an empty body): the status says enough.
  }
  throw new ApiError(message, response.status);
}
