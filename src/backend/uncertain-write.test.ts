/*
 * Checks the two judgements made after a failed write: whether the failure leaves the write's fate
 * open, and whether the reloaded records show that it was taken. The first table gives one error
 * per row; the second holds the moment of the press fixed and varies a record's id and date around
 * it.
 */
import { ApiError, TransportError, UnreadableAnswerError } from './client';
import { holdsNewRecord, isUncertainWrite } from './uncertain-write';

describe('isUncertainWrite', () => {
  it.each<[string, unknown, boolean]>([
    ['an unreadable 2xx answer', new UnreadableAnswerError(), true],
    ['no answer', new TransportError(), true],
    ['a refusal', new ApiError('Refusé', 400), false],
    ['a server error', new ApiError('HTTP 500', 500), false],
    ['an engine error', new Error('boom'), false],
  ])('%s: %p', (_label, failure, expected) => {
    expect(isUncertainWrite(failure)).toBe(expected);
  });
});

describe('holdsNewRecord', () => {
  const PRESSED = Date.parse('2026-06-01T12:00:00.000Z');
  const record = (id: string, createdAt: string) => ({ id, createdAt, text: 'Amen' });
  const holds = (records: ReturnType<typeof record>[], known: string[] = []) =>
    holdsNewRecord(records, new Set(known), PRESSED, (entry) => entry.text === 'Amen');

  // The margin is ten minutes, so the cut-off is 11:50:00: 11:51 is let in, 11:49 is not. "hier"
  // parses to NaN, which leaves the record in.
  it.each<[string, ReturnType<typeof record>[], string[], boolean]>([
    ['a new record made after the press', [record('b', '2026-06-01T12:00:01.000Z')], [], true],
    ['one dated within the clock margin before it', [record('b', '2026-06-01T11:51:00.000Z')], [], true],
    ['one dated well before it', [record('b', '2026-06-01T11:49:00.000Z')], [], false],
    ['one with an unreadable date', [record('b', 'hier')], [], true],
    ['one already shown at the press', [record('a', '2026-06-01T12:00:01.000Z')], ['a'], false],
    ['nothing', [], [], false],
  ])('%s: %p', (_label, records, known, expected) => {
    expect(holds(records, known)).toBe(expected);
  });

  // The id is new and the date in range, so the text alone can rule this record out.
  it('asks the match of each record', () => {
    expect(holdsNewRecord([{ id: 'b', createdAt: '2026-06-01T12:00:01.000Z', text: 'Alléluia' }], new Set(), PRESSED, (entry) => entry.text === 'Amen')).toBe(false);
  });
});
