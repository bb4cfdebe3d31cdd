// Addresses handed to the system (the dialer, the mail app): built so that outside text cannot add
// parameters or headers to them. Texts are made well-formed first: encodeURIComponent throws on a
// lone surrogate, and these are built while a screen renders.
import { wellFormed } from '@/backend/well-formed';

/**
 * The dialer address of a phone text. The spaces that write a number are no part of it; anything
 * else is percent-encoded, so the text cannot add parameters ("?", ";", "#") to the address.
 */
export function phoneAddress(phone: string): string {
  // A leading "+" is the international prefix, which dialers expect as written.
  return `tel:${encodeURIComponent(wellFormed(phone).replace(/\s+/g, '')).replace(/^%2B/, '+')}`;
}

/** The mail address of an e-mail text; only "@" stays as written, so no header can be added. */
export function mailAddress(email: string): string {
  return `mailto:${encodeURIComponent(wellFormed(email).trim()).replace(/%40/g, '@')}`;
}
