import { API_URL, REQUEST_TIME_LIMIT_MS, SESSION_COOKIE } from './config';
import { readStoredToken } from './token-storage';

/** A refused backend answer: the backend's `error` text, or "HTTP <status>". */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** The backend could not be reached, or the connection broke before the answer was read. */
export class TransportError extends Error {
  constructor(message = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.') {
    super(message);
    this.name = 'TransportError';
  }
}

const TIMED_OUT_TEXT = 'Le serveur ne répond pas. Réessayez dans un instant.';

/**
 * `fetch` with the time limit: the answer's status, headers and whole body, or a TransportError
 * (the limit passed, no network, or a connection that broke while the body was read).
 */
export async function fetchWithTimeLimit(url: string, init: RequestInit): Promise<{ response: Response; body: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { response, body };
  } catch {
    // The engine's own texts ("Network request failed", "Failed to fetch") are English.
    throw controller.signal.aborted ? new TransportError(TIMED_OUT_TEXT) : new TransportError();
  } finally {
    clearTimeout(timer);
  }
}

/** A 2xx answer whose body is not JSON. */
export class UnreadableAnswerError extends Error {
  constructor() {
    super('Réponse du serveur illisible.');
    this.name = 'UnreadableAnswerError';
  }
}

/**
 * The backend's own `error` text, exactly as sent; an empty one or one of white space only says
 * nothing, and the status speaks instead.
 */
function backendErrorText(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object' && 'error' in parsed) {
      const error = (parsed as { error: unknown }).error;
      if (typeof error === 'string' && error.trim() !== '') return error;
    }
  } catch {
    // Not JSON (an HTML error page, an empty body): the status says enough.
  }
  return null;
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

  const { response, body } = await fetchWithTimeLimit(API_URL + path, { ...options, headers });
  if (response.ok) {
    // A 2xx without a body (a 204) is a success that says nothing more.
    if (body.trim() === '') return null;
    try {
      return JSON.parse(body) as unknown;
    } catch {
      throw new UnreadableAnswerError();
    }
  }
  throw new ApiError(backendErrorText(body) ?? `HTTP ${response.status}`, response.status);
}

/**
 * A read of one record. A 404 is the backend saying it has no such record: an answer, which the
 * screen shows as not found, not a failed load to try again.
 */
export async function readRecord<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 404) return null;
    throw failure;
  }
}
