// Links that the backend supplies (a notification's `link`, a push payload) are outside input.
// The router hands any href with a scheme ("https:", "tel:", "intent:"...) or starting with "//"
// to the system, and on the web an href such as "JAVASCRIPT://%0a..." runs script in the page.
// So a link is followed only when it is a plain path of this app.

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

function reachesAppRoute(segments: string[]): boolean {
  return ROUTE_PATTERNS.some((pattern) => matches(pattern, segments));
}

// Controls, every kind of white space, and the invisible format characters (soft hyphen, bidi
// marks, overrides and isolates, zero-width characters, variation selectors, tags). Written as
// ranges: Hermes has no Unicode property escapes.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u00a0\u00ad\u034f\u061c\u115f\u1160\u1680\u180b-\u180f\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\u3164\ufe00-\ufe0f\ufeff\ufff0-\ufffb\u{e0000}-\u{e0fff}]/u;
// An escaped ".", "/" or "\" could spell a dot segment or another path once decoded; an escaped
// "%" could spell one of those after a second decoding.
const ESCAPED_SEPARATOR = /%(2e|2f|5c|25)/i;

/** Whether a text is well-formed UTF-16: a lone surrogate has no form in an address. */
function isWellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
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
    segments.push(segment);
  }
  return segments;
}

/**
 * The href to open for a link from the backend, or null when it must not be followed. A fragment
 * ("#" and what follows) names no screen: it is dropped first, and only the rest is judged. That
 * rest is opened exactly as sent when it is a path of this app: one leading "/", no scheme, no
 * backslash, no control character or white space, no dot segment and no escaped separator. A
 * well-formed path that reaches none of the routes is opened too: it shows the app's own
 * not-found page.
 */
export function inAppHref(sent: unknown): string | null {
  if (typeof sent !== 'string') return null;
  const fragmentStart = sent.indexOf('#');
  const link = fragmentStart < 0 ? sent : sent.slice(0, fragmentStart);
  if (!link.startsWith('/') || link.startsWith('//')) return null;
  if (link.includes('\\') || UNSAFE_CHARACTER.test(link) || ESCAPED_SEPARATOR.test(link)) return null;
  if (!isWellFormed(link)) return null;
  const queryStart = link.indexOf('?');
  const path = queryStart < 0 ? link : link.slice(0, queryStart);

  let parsed: URL;
  try {
    parsed = new URL(link, BASE);
  } catch {
    return null;
  }
  // Same origin, and the parser kept the path as written: nothing was normalised away.
  if (parsed.origin !== BASE || parsed.pathname !== escapedAsParsed(path)) return null;

  return segmentsOf(path) === null ? null : link;
}

/** The decoded path segments of a link that may be followed, or null. */
function linkSegments(link: unknown): string[] | null {
  const href = inAppHref(link);
  if (href === null) return null;
  const queryStart = href.indexOf('?');
  return segmentsOf(queryStart < 0 ? href : href.slice(0, queryStart));
}

/** Whether a link opens one of the app's routes (rather than its not-found page). */
export function opensAppRoute(link: unknown): boolean {
  const segments = linkSegments(link);
  return segments !== null && reachesAppRoute(segments);
}

const TAB_SHELL_PATTERNS = ROUTE_PATTERNS.filter((pattern) => pattern[0] === '(tabs)');

/** Whether a link opens a screen of the tab shell: a tab, or the chapter reader of the Bible tab. */
export function opensTabShell(link: unknown): boolean {
  const segments = linkSegments(link);
  return segments !== null && TAB_SHELL_PATTERNS.some((pattern) => matches(pattern, segments));
}
