import { CLEARTEXT_HOSTS } from './api-url';

// Backslashes, whitespace and controls, anywhere in the text.
const UNSAFE_IN_ADDRESS = /[\\\s\p{Cc}]/u;

/**
 * A media address from the backend (thumbnail, avatar, logo, recording) that the native loaders
 * may fetch: https, or http only to this machine or the emulator's host, as for the backend
 * itself. Anything else (javascript:, file:, content:, data:, cleartext to another host, a
 * relative path) is no address at all, and the screen shows its placeholder.
 */
export function safeMediaAddress(raw: unknown): string | undefined {
  // The URL parser reads "\" as "/" and drops tabs and line breaks, where a native loader may not:
  // "http://127.0.0.1\@evil.example/a.wav" is this machine here and evil.example to another parser.
  if (typeof raw !== 'string' || raw === '' || UNSAFE_IN_ADDRESS.test(raw)) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  const isAllowed =
    (url.protocol === 'https:' && url.hostname !== '') || (url.protocol === 'http:' && CLEARTEXT_HOSTS.has(url.hostname));
  // What was checked is what is loaded: the parsed, normalised address, never the raw text.
  return isAllowed ? url.href : undefined;
}
