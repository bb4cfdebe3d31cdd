import type { MiddlewareHandler } from 'hono';

/** The names this machine answers to for itself, a browser on it and the Android emulator. */
export const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'] as const;

export const HOST_REFUSED =
  "Hôte non autorisé : ce serveur de développement ne répond qu'à ses adresses locales et à celles d'ALLOWED_HOSTS.";

// Binding every interface names none of them.
const UNNAMED_HOSTS = new Set<string>(['0.0.0.0', '[::]', ...LOCAL_HOSTS]);

// A name, an IPv4 address or a bracketed IPv6 address, with an optional port: nothing else
// (no user part, no path) reaches the URL parser below.
const HOST_SHAPE = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The host name of a Host header value or a configured entry, lower-cased and without its port. */
export function hostnameOf(value: string): string | undefined {
  let text = value.trim();
  // A bare IPv6 address in a setting ("::1", "fe80::1") gets the brackets a Host header has.
  if (!text.startsWith('[') && (text.match(/:/g) ?? []).length > 1) text = `[${text}]`;
  if (!HOST_SHAPE.test(text)) return undefined;
  try {
    return new URL(`http://${text}`).hostname || undefined;
  } catch {
    return undefined;
  }
}

/** The hosts a server started with HOST and ALLOWED_HOSTS answers to, beyond the local ones. */
export function configuredHosts(host: string | undefined, allowedHosts: string | undefined): string[] {
  const entries = (allowedHosts ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const names = entries.map((entry) => {
    const name = hostnameOf(entry);
    if (!name) throw new Error(`ALLOWED_HOSTS holds an entry that is no host name or address: "${entry}".`);
    return name;
  });
  const bound = host ? hostnameOf(host) : undefined;
  if (bound) names.unshift(bound);
  return [...new Set(names)].filter((name) => !UNNAMED_HOSTS.has(name));
}

/**
 * Refuses requests addressed to any other host, so that a page whose domain was rebound to this
 * machine cannot read the answers (which would also carry media addresses built on its name).
 */
export function hostGuard(extraHosts: readonly string[] = []): MiddlewareHandler {
  const allowed = new Set<string>([...LOCAL_HOSTS, ...extraHosts.map((host) => hostnameOf(host) ?? host)]);
  const isAllowed = (value: string) => {
    const name = hostnameOf(value);
    return name !== undefined && allowed.has(name);
  };
  return async (c, next) => {
    // Both are checked: a request line in absolute form sets the URL whatever the Host header says.
    const header = c.req.header('Host');
    if (isAllowed(new URL(c.req.url).host) && (header === undefined || isAllowed(header))) return next();
    if (/^\/api(?:\/|$)/.test(c.req.path)) return c.json({ error: HOST_REFUSED }, 421);
    return c.text(HOST_REFUSED, 421);
  };
}
