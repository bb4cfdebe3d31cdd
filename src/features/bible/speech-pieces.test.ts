/*
 * Checks how a text is cut into pieces for the speech engine. The first table pins exact pieces
 * for small inputs, including limits that switch cutting off. The second runs long repeated texts
 * and checks what must hold for each piece, whatever the cut points.
 */
import { isWellFormed } from '@/backend/well-formed';

import { speechPieces } from './speech-pieces';

/**
 * The sentences take 32, 26 and 16 units, 76 with the spaces. Under a limit of 40 the last space
 * in reach is at 35, yet the cut falls at 32, because a sentence end wins over a later space.
 */
const VERSE = 'Au commencement était la Parole. La Parole était avec Dieu! Elle était Dieu.';
/**
 * One character of two UTF-16 units, so a cut by length alone could split it.
 */
const PRAYING_HANDS = '\u{1f64f}';

describe('speechPieces', () => {
  // In the emoji case under a limit of 4, the emoji fills units 3 and 4, so the cut steps back to
  // 3. Under a limit of 1 there is no room to step back, and the emoji goes out whole, over the
  // limit. The white space case gives no piece because its 12 units exceed 5; within the limit it
  // would come back unchanged.
  it.each<[string, string, number | undefined, string[]]>([
    ['keeps a text within the limit whole', VERSE, VERSE.length, [VERSE]],
    ['cuts at sentence ends', VERSE, 60, ['Au commencement était la Parole. La Parole était avec Dieu!', 'Elle était Dieu.']],
    ['cuts at the last sentence end that fits', VERSE, 40, ['Au commencement était la Parole.', 'La Parole était avec Dieu!', 'Elle était Dieu.']],
    ['cuts after a sentence ended inside quotes', 'Il dit : « Venez. » Et ils vinrent tous ensemble.', 25, ['Il dit : « Venez. »', 'Et ils vinrent tous', 'ensemble.']],
    ['cuts a sentence without an end at spaces', 'et la lumière luit dans les ténèbres', 16, ['et la lumière', 'luit dans les', 'ténèbres']],
    ['drops a run of white space at the cut', 'Dieu   est\n\namour', 8, ['Dieu', 'est', 'amour']],
    ['never cuts at a no-break space', 'Venez\u00a0! Voyez', 8, ['Venez\u00a0!', 'Voyez']],
    ['cuts a word longer than the limit anywhere', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['keeps an emoji at the limit whole', `abc${PRAYING_HANDS}def`, 4, ['abc', `${PRAYING_HANDS}de`, 'f']],
    ['cuts emoji only, one a piece', PRAYING_HANDS.repeat(3), 3, [PRAYING_HANDS, PRAYING_HANDS, PRAYING_HANDS]],
    ['gives an emoji whole under a limit of 1', `a${PRAYING_HANDS}`, 1, ['a', PRAYING_HANDS]],
    ['rounds a fractional limit down', 'abcdef', 3.9, ['abc', 'def']],
    ['gives nothing to say for white space only', ' \n '.repeat(4), 5, []],
    ['keeps a text whole under no limit', VERSE, undefined, [VERSE]],
    ['keeps a text whole under a limit of NaN', VERSE, NaN, [VERSE]],
    ['keeps a text whole under a limit of 0', VERSE, 0, [VERSE]],
    ['keeps a text whole under a negative limit', VERSE, -10, [VERSE]],
    ['keeps a text whole under an infinite limit', VERSE, Infinity, [VERSE]],
  ])('%s', (_label, text, limit, pieces) => {
    expect(speechPieces(text, limit)).toEqual(pieces);
  });

  // The limits stay above 1, since a limit of 1 lets an emoji exceed it.
  it.each([
    ['French text', `${VERSE} Car Dieu a tant aimé le monde qu’il a donné son Fils unique. `.repeat(40), 100],
    ['emoji', `${PRAYING_HANDS}é `.repeat(500), 7],
    ['one long word', `${PRAYING_HANDS}x`.repeat(700), 4],
  ])('keeps every piece of %s within the limit, every character whole, and every word', (_label, text, limit) => {
    const pieces = speechPieces(text, limit);
    // An empty list would pass the loop below without a single check.
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(limit);
      expect(piece).toBe(piece.trim());
      // A cut inside an emoji would leave half a surrogate pair in each piece.
      expect(isWellFormed(piece)).toBe(true);
    }
    // White space at the cuts is dropped, so both sides are compared without any.
    expect(pieces.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });
});
