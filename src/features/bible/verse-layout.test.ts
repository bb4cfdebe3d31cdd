import { estimateVerseHeight } from './verse-layout';

// A phone 412 wide leaves 352 for the text beside the number: 44 characters a line at 16, 29 at
// 24; the 720 column of a wide screen leaves 660, 82 a line at 16.
describe('estimateVerseHeight', () => {
  it.each([
    ['a short verse: a touch target high', 'Jésus pleura.', 16, 412, 48],
    ['two lines at 16', 'x'.repeat(60), 16, 412, 2 * 26 + 12],
    ['the same text on three lines at 24', 'x'.repeat(60), 24, 412, 3 * 38 + 12],
    ['a wide screen: the readable column, not the screen', 'x'.repeat(820), 16, 2000, 10 * 26 + 12],
  ])('%s', (_label, text, fontSize, width, height) => {
    expect(estimateVerseHeight(text, fontSize, width)).toBe(height);
  });
});
