// Links that the backend supplies (a notification's `link`, a push payload) are outside input.
// The router hands any href with a scheme ("https:", "tel:", "intent:"...) or starting with "//"
// to the system, and on the web an href such as "JAVASCRIPT://%0a..." runs script in the page.
// So a link is followed only when it is a plain path of this app.

import { isWellFormed } from '@/backend/well-formed';

// Resolving against a base of our own shows whether a link would leave it or move up a level.
const BASE = 'https://app.invalid';

/**
 * The app's routes under src/app, by file name. Layouts are no destination; the router's own
 * generated screens (its site map) are left out on purpose.
 */
export const APP_ROUTES = [
  '(auth)/login',
  '(auth)/register',
  '(tabs)/index',
  '(tabs)/predications',
  '(tabs)/formations',
  '(tabs)/bible/index',
  '(tabs)/bible/[bookId]/[chapter]',
  '(tabs)/profil',
  'change-password',
  'church/[slug]',
  'evenements/index',
  'formations/[id]',
  'learn/[courseId]/[lessonId]',
  'membres/[id]',
  'membres/index',
  'messages/index',
  'notifications/index',
  'predications/[id]',
  'priere/index',
  'profile-edit',
] as const;

type AppRoute = (typeof APP_ROUTES)[number];

/**
 * The longest link followed. A link is a short path; the router's parsing of a query grows
 * faster than its length (thousands of repeated keys stall the app for seconds), so a longer one
 * is refused before any other work.
 */
export const MAX_LINK_LENGTH = 512;
/** More query pairs than any screen reads. */
export const MAX_QUERY_PAIRS = 4;

// The query keys a link may give each screen; every other route takes none. A link cannot name
// what the app takes from data (a conversation's header comes from the backend's answers).
const QUERY_KEYS: Partial<Record<AppRoute, readonly string[]>> = {
  'messages/index': ['contactId'],
  '(tabs)/bible/[bookId]/[chapter]': ['verse', 'version', 'size'],
};

const ROUTE_PATTERNS = APP_ROUTES.map((route) => {
  const parts = route.split('/');
  return parts.at(-1) === 'index' ? parts.slice(0, -1) : parts;
});

const isGroup = (part: string) => part.startsWith('(') && part.endsWith(')');
const isParameter = (part: string) => part.startsWith('[') && part.endsWith(']');

/** A group may stand in the path or be left out; a parameter takes exactly one segment. */
function matches(pattern: string[], segments: string[], p = 0, s = 0): boolean {
  const part = pattern[p];
  if (part === undefined) return s === segments.length;
  if (isGroup(part)) {
    return (segments[s] === part && matches(pattern, segments, p + 1, s + 1)) || matches(pattern, segments, p + 1, s);
  }
  if (s === segments.length) return false;
  if (!isParameter(part) && segments[s] !== part) return false;
  return matches(pattern, segments, p + 1, s + 1);
}

/** The route a path reaches, or undefined for the not-found page. */
function routeOf(segments: string[]): AppRoute | undefined {
  return APP_ROUTES.find((_route, index) => matches(ROUTE_PATTERNS[index]!, segments));
}

/**
 * Whether an address (path and query) is within the bounds every followed link keeps: its
 * length, then the number of its query pairs. Cheap on any length, so it may run on an address
 * before anything parses it.
 */
export function isWithinLinkBounds(address: string): boolean {
  if (address.length > MAX_LINK_LENGTH) return false;
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return true;
  const query = address.slice(queryStart + 1);
  return query === '' || query.split('&').length <= MAX_QUERY_PAIRS;
}

// Controls, every kind of white space, and the invisible format characters (soft hyphen, bidi
// marks, overrides and isolates, zero-width characters, variation selectors, tags). Written as
// ranges: Hermes has no Unicode property escapes.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u00a0\u00ad\u034f\u061c\u115f\u1160\u1680\u180b-\u180f\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\u3164\ufe00-\ufe0f\ufeff\ufff0-\ufffb\u{e0000}-\u{e0fff}]/u;

/**
 * Whether a text may stand in a followed link: no longer than `MAX_LINK_LENGTH`, with no control
 * character, white space or invisible format character.
 */
export function isLinkSafeText(text: string): boolean {
  return text.length <= MAX_LINK_LENGTH && !UNSAFE_CHARACTER.test(text);
}

// An escaped ".", "/" or "\" could spell a dot segment or another path once decoded; an escaped
// "%" could spell one of those after a second decoding.
const ESCAPED_SEPARATOR = /%(2e|2f|5c|25)/i;

/**
 * A query key or value as the router reads it ("+" is a space), or null when malformed or when
 * what it spells fails the test the raw text passed.
 */
function decodedQueryPart(text: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  return UNSAFE_CHARACTER.test(decoded) ? null : decoded;
}

/**
 * Whether a query gives its route only keys that route reads, each once, with keys and values
 * that stay safe once decoded.
 */
function isKnownQuery(query: string, route: AppRoute | undefined): boolean {
  if (query === '') return true;
  const allowed = (route === undefined ? undefined : QUERY_KEYS[route]) ?? [];
  const seen: string[] = [];
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals <= 0) return false;
    const key = decodedQueryPart(pair.slice(0, equals));
    if (key === null || decodedQueryPart(pair.slice(equals + 1)) === null) return false;
    if (!allowed.includes(key) || seen.includes(key)) return false;
    seen.push(key);
  }
  return true;
}

/** The path part of a link with every non-ASCII character escaped, as the URL parser does. */
function escapedAsParsed(path: string): string {
  return path.replace(/[^\x00-\x7f]+/gu, (text) => encodeURIComponent(text));
}

/** The segments of a path, decoded; null when one is empty, malformed or names a router file. */
function segmentsOf(path: string): string[] | null {
  const parts = path.split('/').slice(1);
  // "/" is the home tab; a single trailing "/" names the same screen as the path without it.
  if (parts.at(-1) === '') parts.pop();
  const segments: string[] = [];
  for (const part of parts) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return null;
    }
    // Layouts ("_layout") and the router's generated screens ("_sitemap", "+not-found") are
    // never a member's destination.
    if (segment === '' || segment === '.' || segment === '..' || /^[_+]/.test(segment)) return null;
    // What an escape spells must pass the test the raw text passed ("%0a", "%E2%80%AE").
    if (UNSAFE_CHARACTER.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * The href to open for a link from the backend or the system, or null when it must not be
 * followed. A link over `MAX_LINK_LENGTH` is refused first, whatever it holds. A fragment ("#"
 * and what follows) names no screen: it is dropped, and only the rest is judged. That rest is
 * opened exactly as sent when it is a path of this app: one leading "/", no scheme, no
 * backslash, no control character or white space, no dot segment and no escaped separator, and
 * a query of at most `MAX_QUERY_PAIRS` pairs giving the route only the keys it reads, each once,
 * with nothing unsafe once decoded. A well-formed path that reaches none of the routes is opened
 * too, without a query: it shows the app's own not-found page.
 */
export function inAppHref(sent: unknown): string | null {
  if (typeof sent !== 'string' || sent.length > MAX_LINK_LENGTH) return null;
  const fragmentStart = sent.indexOf('#');
  const link = fragmentStart < 0 ? sent : sent.slice(0, fragmentStart);
  if (link.includes('\\') || UNSAFE_CHARACTER.test(link) || ESCAPED_SEPARATOR.test(link)) return null;
  // A lone surrogate has no form in an address.
  if (!isWellFormed(link)) return null;
  const queryStart = link.indexOf('?');
  const path = queryStart < 0 ? link : link.slice(0, queryStart);

  let parsed: URL;
  try {
    parsed = new URL(link, BASE);
  } catch {
    return null;
  }
  // Same origin (so no scheme and no "//host"), and the parser kept the path as written, one
  // leading "/" included: nothing was resolved or normalised away.
  if (parsed.origin !== BASE || parsed.pathname !== escapedAsParsed(path)) return null;

  const segments = segmentsOf(path);
  if (segments === null || !isWithinLinkBounds(link)) return null;
  const query = queryStart < 0 ? '' : link.slice(queryStart + 1);
  return isKnownQuery(query, routeOf(segments)) ? link : null;
}

/** The decoded path segments of a link that may be followed, or null. */
function linkSegments(link: unknown): string[] | null {
  const href = inAppHref(link);
  if (href === null) return null;
  const queryStart = href.indexOf('?');
  return segmentsOf(queryStart < 0 ? href : href.slice(0, queryStart));
}

/** The route a link opens; none for a link not followed or one that reaches the not-found page. */
export function linkRoute(link: unknown): AppRoute | undefined {
  const segments = linkSegments(link);
  return segments === null ? undefined : routeOf(segments);
}

/** Whether a link opens a screen of the tab shell: a tab, or the chapter reader of the Bible tab. */
export function opensTabShell(link: unknown): boolean {
  return linkRoute(link)?.startsWith('(tabs)/') === true;
}
