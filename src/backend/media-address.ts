import { CLEARTEXT_HOSTS } from './api-url';

/**
 * A media address from the backend (thumbnail, avatar, logo, recording) that the native loaders
 * may fetch: https, or http only to this machine or the emulator's host, as for the backend
 * itself. Anything else (javascript:, file:, content:, data:, cleartext to another host, a
 * relative path) is no address at all, and the screen shows its placeholder.
 */
export function safeMediaAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw.trim() !== raw || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:' && url.hostname !== '') return raw;
  if (url.protocol === 'http:' && CLEARTEXT_HOSTS.has(url.hostname)) return raw;
  return undefined;
}
