import { resolveApiUrl } from './api-url';

// EXPO_PUBLIC_* is inlined when the bundle is built, so this is fixed per build.
export const API_URL = resolveApiUrl(process.env.EXPO_PUBLIC_API_URL);
export const SESSION_COOKIE = 'next-auth.session-token';
export const SECURE_STORE_KEY = 'sarvelle_session_token';

/**
 * How long any backend request may take. React Native's Android client would otherwise wait
 * forever on a backend that never answers, and keep every spinner and the splash screen up.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;
