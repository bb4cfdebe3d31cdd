/*
 * Checks the shared text line by line, with a preacher, without one and with a blank name.
 */
import { aSermon } from '@test/fixtures';
import { sermonShareText } from './sermon-share';

describe('sermonShareText', () => {
  // A name of two spaces trims to nothing, so its line goes, with no bare "Par" left.
  it.each([
    ['a sermon with its preacher', { title: 'Marcher par la foi', author: { name: 'Samuel Mba' } }, 'Marcher par la foi\nPar Samuel Mba\nÉglise de Libreville'],
    ['a sermon without a preacher', { title: 'Marcher par la foi', author: undefined }, 'Marcher par la foi\nÉglise de Libreville'],
    ['a sermon whose preacher has no name', { title: 'Marcher par la foi', author: { name: '  ' } }, 'Marcher par la foi\nÉglise de Libreville'],
  ])('writes %s', (_label, overrides, text) => {
    expect(sermonShareText(aSermon(overrides), 'Église de Libreville')).toBe(text);
  });
});
