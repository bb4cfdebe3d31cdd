// Written as ranges: Hermes has no Unicode property escapes. The no-break spaces (U+00A0, U+2007,
// U+202F) are left out: French puts them before "!", "?", ":" and inside « », where no cut belongs.
const BREAKING_SPACE = /[\t-\r \u1680\u2000-\u2006\u2008-\u200a\u2028\u2029\u205f\u3000]/;
const SENTENCE_MARK = /[.!?…]/;
// What may stand between a sentence's mark and the space after it: closing quotes and brackets.
const AFTER_MARK = /[\s»"'’”)\]]/;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Whether the text before `index` ends a sentence ("… monde. » "). */
function endsSentence(text: string, index: number): boolean {
  let at = index - 1;
  while (at >= 0 && AFTER_MARK.test(text[at]!)) at -= 1;
  return at >= 0 && SENTENCE_MARK.test(text[at]!);
}

/** Where to cut a text longer than `size`: the last sentence end, else the last space, else `size`. */
function cutIndex(text: string, size: number): number {
  let lastSpace = 0;
  for (let index = size; index >= 1; index -= 1) {
    if (!BREAKING_SPACE.test(text[index]!)) continue;
    if (endsSentence(text, index)) return index;
    if (lastSpace === 0) lastSpace = index;
  }
  if (lastSpace > 0) return lastSpace;
  if (!isHighSurrogate(text.charCodeAt(size - 1)) || !isLowSurrogate(text.charCodeAt(size))) return size;
  // Never between the two halves of one character; a limit of 1 cannot hold it, so it goes whole.
  return size > 1 ? size - 1 : size + 1;
}

/**
 * A text cut into pieces the speech engine takes, each at most `limit` UTF-16 units (what the
 * engine counts): at sentence ends, else at spaces, else anywhere but inside a character. The
 * white space at a cut is dropped. A text within the limit, or a limit that is no positive finite
 * number, gives the text whole.
 */
export function speechPieces(text: string, limit: number | undefined): string[] {
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit <= 0 || text.length <= limit) return [text];
  const size = Math.max(1, Math.floor(limit));
  const pieces: string[] = [];
  let rest = text.trimStart();
  while (rest.length > size) {
    const cut = cutIndex(rest, size);
    pieces.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(cut).trimStart();
  }
  if (rest !== '') pieces.push(rest.trimEnd());
  return pieces;
}
