/*
 * Checks that resolveApiUrl turns a setting into a bare origin, falls back to the release address
 * when it is missing or empty, and throws on anything else.
 */
import { RELEASE_API_URL, resolveApiUrl } from './api-url';

describe('resolveApiUrl', () => {
  it.each([
    [undefined, RELEASE_API_URL],
    ['', RELEASE_API_URL],
    ['https://api.exemple.org', 'https://api.exemple.org'],
    ['https://api.exemple.org/', 'https://api.exemple.org'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('accepts %p as %p', (raw, origin) => {
    expect(resolveApiUrl(raw)).toBe(origin);
    expect(resolveApiUrl(raw).endsWith('/')).toBe(false);
  });

  it.each([
    'http://api.exemple.org',
    'http://192.168.1.20:8787',
    'ftp://127.0.0.1',
    'https://api.exemple.org/v1',
    'https://api.exemple.org?x=1',
    'https://user:pw@api.exemple.org',
    'pas une adresse',
  ])('refuses %p', (raw) => {
    // Matching the variable's name rules out the bare parse error of URL, which would not say
    // which setting is wrong.
    expect(() => resolveApiUrl(raw)).toThrow(/EXPO_PUBLIC_API_URL/);
  });
});
