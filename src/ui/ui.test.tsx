/*
 * Checks the helpers that turn dates, times and prices into text, and the filter that matches a
 * typed query against an item's fields.
 */
import { filterItems, searchIndex } from './filter';
import { formatDate, formatPrice, formatTime } from './formats';

describe('formats', () => {
  // A date-time without an offset is local time, so these texts hold in any time zone.
  it.each([
    ['2026-12-23T09:05:00', '23/12/2026'],
    ['2026-01-02T23:59:00', '02/01/2026'],
    ['pas une date', ''],
    [null, ''],
  ])('formatDate(%p) is %p', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it('shows a date-time near midnight as the day of the device time zone', () => {
    // 23:30 UTC is already the next day east of Greenwich; the device's own offset decides.
    const utc = '2026-03-14T23:30:00Z';
    const local = new Date(utc);
    // Months count from 0, so March is 2 and needs the 1 added. The result is 14/03/2026 at UTC
    // and 15/03/2026 one hour east.
    const expected = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`;
    expect(formatDate(utc)).toBe(expected);
  });

  it.each([
    ['2026-12-23T09:05:00', '09:05'],
    ['2026-12-23T18:40:00', '18:40'],
    [undefined, ''],
  ])('formatTime(%p) is %p', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  // The grouping of thousands depends on the locale, so the expected text is built with the same
  // call. Zero is a price, but the string '15000' is not a number and shows none.
  it.each([
    [15000, `${(15000).toLocaleString()} FCFA`],
    [0, '0 FCFA'],
    [null, ' FCFA'],
    [undefined, ' FCFA'],
    ['15000', ' FCFA'],
  ])('formatPrice(%p) is %p', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('filterItems', () => {
  const items = [
    { title: 'La grâce de Dieu', description: 'Culte du dimanche' },
    { title: "L'Église et la prière", description: undefined },
    { title: 'Foi vivante', description: 'Veillée de prière ' },
  ];
  const byTitles = (query: string) => filterItems(items, query, (i) => [i.title, i.description]).map((i) => i.title);

  // Case is ignored but accents count: "GRÂCE" matches and "grace" does not. Spaces alone show
  // everything, while the space ending "prière " must match, which only the description of "Foi
  // vivante" does.
  it.each([
    ['', ['La grâce de Dieu', "L'Église et la prière", 'Foi vivante']],
    ['   ', ['La grâce de Dieu', "L'Église et la prière", 'Foi vivante']],
    ['église', ["L'Église et la prière"]],
    ['GRÂCE', ['La grâce de Dieu']],
    ['prière', ["L'Église et la prière", 'Foi vivante']],
    ['prière ', ['Foi vivante']],
    ['grace', []],
    ['dimanche', ['La grâce de Dieu']],
  ])('%p shows %p', (query, titles) => {
    expect(byTitles(query)).toEqual(titles);
  });

  it('gives the same results from an index that lower-cases each field once, whatever the number of queries', () => {
    // The index is made before the spy is set, so its own lower-casing is not counted.
    const search = searchIndex(items, (i) => [i.title, i.description]);
    const lowered = jest.spyOn(String.prototype, 'toLowerCase');
    try {
      const shown = ['église', 'GRÂCE', 'prière ', 'grace'].map((query) => search(query).map((i) => i.title));
      // Only the four queries are lower-cased: the fields were, once, when the index was made.
      expect(lowered).toHaveBeenCalledTimes(4);
      expect(shown).toEqual(['église', 'GRÂCE', 'prière ', 'grace'].map(byTitles));
    } finally {
      // The spy sits on the prototype shared by all strings, so it is removed even when an
      // expectation fails.
      lowered.mockRestore();
    }
  });
});
