// What every store shares: the refusal it throws, the checks on a member's text, e-mail folding,
// media addresses and the orders of dated records.

/** A refusal with the HTTP status and the French text that the app shows. */
export class HttpProblem extends Error {
  constructor(
    readonly status: 400 | 401 | 402 | 404 | 409 | 413,
    message: string,
  ) {
    super(message);
  }
}

export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// Zero-width spaces and joiners, the byte-order mark, soft hyphens, fillers: characters that show nothing.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
// Besides those, the blank Braille cell draws nothing though it is no format character: a name of
// it looks empty. E-mails do not fold it away; they refuse it.
const BLANK = /[\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** A member's text that shows something: not blank, nor made only of invisible characters. */
export const isVisibleText = (value: unknown): value is string =>
  typeof value === 'string' && value.replace(BLANK, '').trim() !== '';

// A lone half of a surrogate pair (\p{Cs} in a /u pattern) reads as nothing and breaks every
// UTF-8 encoder that meets it. Control characters, and the bidi overrides, isolates and marks that
// can make a name read as another, are refused too.
export const UNSAFE_IN_LINE = /[\p{Cc}\p{Cs}\p{Bidi_Control}]/u;
// Free texts keep line breaks and tabs, and the directional marks that right-to-left writing uses.
export const UNSAFE_IN_TEXT = /(?![\t\n\r])\p{Cc}|\p{Cs}|[\u202A-\u202E\u2066-\u2069]/u;

/**
 * An e-mail as it is stored: the compatibility forms folded (fullwidth letters, "＠"), invisible
 * characters and a trailing dot of the domain removed, so that look-alike spellings of one address
 * are one address.
 */
export function foldedEmail(raw: string): string {
  return raw.normalize('NFKC').replace(INVISIBLE, '').trim().replace(/\.+$/, '');
}

/** The key that finds a member by e-mail: its folded form, in any case. */
export const emailKey = (raw: string) => foldedEmail(raw).toLowerCase();

/** Makes a stored media path an address on the requester's origin; full addresses stay. */
export function absoluteUrl(origin: string, value: string): string;
export function absoluteUrl(origin: string, value: string | null | undefined): string | null | undefined;
export function absoluteUrl(origin: string, value: string | null | undefined) {
  if (!value) return value;
  return /^https?:\/\//i.test(value) ? value : `${origin}${value}`;
}

export const byNewest = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);
export const byOldest = (a: { createdAt: string }, b: { createdAt: string }) => a.createdAt.localeCompare(b.createdAt);
