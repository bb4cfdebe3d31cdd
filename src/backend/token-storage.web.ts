import { SECURE_STORE_KEY } from '@/backend/config';

// The web build is a development and test target: the browser's own storage stands in for the
// device's secure store. The backend session itself rides on the HttpOnly cookie.
export async function readStoredToken(): Promise<string | null> {
  return globalThis.localStorage?.getItem(SECURE_STORE_KEY) ?? null;
}

export async function writeStoredToken(token: string): Promise<void> {
  globalThis.localStorage?.setItem(SECURE_STORE_KEY, token);
}

export async function deleteStoredToken(): Promise<void> {
  globalThis.localStorage?.removeItem(SECURE_STORE_KEY);
}
