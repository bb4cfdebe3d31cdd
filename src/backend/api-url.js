// Plain CommonJS so that app.config.ts (run by Node at build time) and the app share one rule.

const RELEASE_API_URL = 'https://membres.ordanne.org';

const CLEARTEXT_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

/**
 * The backend origin: https, or plain http only towards this machine or the emulator's host.
 * @param {string | undefined} raw
 * @returns {string}
 */
function resolveApiUrl(raw) {
  const value = (raw ?? '').trim();
  if (value === '') return RELEASE_API_URL;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL is not an address: "${value}"`);
  }
  const isLoopback = CLEARTEXT_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback)) {
    throw new Error(
      `EXPO_PUBLIC_API_URL must be an https origin (http is allowed only for 127.0.0.1, localhost or 10.0.2.2): "${value}"`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username || url.password) {
    throw new Error(`EXPO_PUBLIC_API_URL must be an origin without path, query or credentials: "${value}"`);
  }
  return url.origin;
}

module.exports = { CLEARTEXT_HOSTS, RELEASE_API_URL, resolveApiUrl };
