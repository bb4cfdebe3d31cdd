import { API_URL } from '@/backend/config';
import { safeMediaAddress } from '@/backend/media-address';

/**
 * Where the church page loads its logo from, or undefined for the glyph. A full address must be
 * a safe media address; a backend path ("/uploads/…") is resolved against API_URL and must stay
 * on its origin. Plain concatenation would let "@evil.example/x.png" or "//evil.example/x.png"
 * point the request at another host.
 */
export function churchLogoAddress(logo: unknown): string | undefined {
  if (typeof logo !== 'string' || logo === '') return undefined;
  if (!logo.startsWith('/') || logo.startsWith('//')) return safeMediaAddress(logo);
  let resolved: URL;
  try {
    resolved = new URL(logo, API_URL);
  } catch {
    return undefined;
  }
  // "/\evil.example" parses as a host of its own: only the backend's origin is kept.
  if (resolved.origin !== new URL(API_URL).origin || resolved.username || resolved.password) return undefined;
  return safeMediaAddress(resolved.href);
}
