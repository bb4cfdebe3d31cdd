// Values from route parameters and backend records are outside input: each one is encoded
// into exactly one path segment or query value, so that it can never name another request.
// A value that cannot be sent that way fails as the backend's not-found would, before any
// request goes out (the operations are async, so the throw becomes their rejection).
import { ApiError } from './client';

function notFound(): ApiError {
  return new ApiError('HTTP 404', 404);
}

function encode(value: string): string {
  if (typeof value !== 'string') throw notFound();
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw notFound();
  }
}

// Only ASCII escapes can spell a dot segment; decoding them until nothing changes also
// catches the double-encoded forms that a lenient server or proxy would decode again.
function decodeAsciiEscapes(value: string): string {
  let current = value;
  for (;;) {
    const next = current.replace(/%([0-7][0-9a-f])/gi, (_escape, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === current) return current;
    current = next;
  }
}

function isDotSegment(value: string): boolean {
  const decoded = decodeAsciiEscapes(value);
  return decoded === '' || decoded === '.' || decoded === '..';
}

/** One path segment: empty, "." and ".." (in any escaped spelling) are refused. */
export function pathSegment(value: string): string {
  const encoded = encode(value);
  if (isDotSegment(value)) throw notFound();
  return encoded;
}

/** A query value; may be empty. */
export function queryValue(value: string): string {
  return encode(value);
}

/** A query value that names a record, so it cannot be empty. */
export function queryId(value: string): string {
  const encoded = encode(value);
  if (encoded === '') throw notFound();
  return encoded;
}

/** An integer in decimal; anything else has no record to find. */
export function decimal(value: number): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw notFound();
  return String(value);
}
