/*
 * Checks the rows a conversation is drawn from, against a clock fixed at 10:00 UTC on 22 December
 * 2026. A table of date lists goes through readRows, which builds one message per date, runs
 * conversationRows and flattens the outcome to plain text, so each case compares what the member
 * would read. A last test builds a long conversation and counts calls to the date formatter, which
 * guards the cost as well as the labels.
 */
import { aChatMessage } from '@test/fixtures';
import { conversationRows } from './conversation-rows';

// jest runs in UTC; the lines in other zones are in src/ui/formats-time-zones.test.ts.
const NOW = new Date('2026-12-22T10:00:00Z');

/** The rows as the member reads them: a day line's text, or the message's content. */
function readRows(createdAts: string[]) {
  // The content is the message's place in the input, so an expected list pins the order too: "#2"
  // is the third date given.
  const messages = createdAts.map((createdAt, index) => aChatMessage({ id: `m-${index}`, content: `#${index}`, createdAt }));
  const rows = conversationRows(messages, NOW);
  // Every row keeps a key of its own, even when a day comes back in the backend's order.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  return rows.map((row) => (row.kind === 'day' ? row.label : row.message.content));
}

describe('conversationRows', () => {
  it.each<[string, string[], string[]]>([
    ['nothing for no message', [], []],
    [
      'a line before the first message of each day, up to the midnight edges',
      ['2026-12-20T09:00:00Z', '2026-12-20T23:59:59Z', '2026-12-21T00:00:00Z', '2026-12-21T23:59:59Z', '2026-12-22T00:00:00Z', '2026-12-22T09:59:00Z'],
      ['dimanche 20 décembre', '#0', '#1', 'Hier', '#2', '#3', "Aujourd'hui", '#4', '#5'],
    ],
    [
      'the year for a day of another year',
      ['2025-12-31T23:00:00Z', '2026-01-01T00:00:00Z'],
      ['mercredi 31 décembre 2025', '#0', 'jeudi 1 janvier', '#1'],
    ],
    [
      'no line for a bad date, which leaves the day as it was',
      ['2026-12-21T08:00:00Z', '', 'pas une date', '2026-12-21T20:00:00Z', '2026-12-22T08:00:00Z'],
      ['Hier', '#0', '#1', '#2', '#3', "Aujourd'hui", '#4'],
    ],
    ['no line above a first message without a date', ['', '2026-12-22T08:00:00Z'], ['#0', "Aujourd'hui", '#1']],
    [
      "the backend's order, not sorted: a day that comes back gets its line again",
      ['2026-12-22T08:00:00Z', '2026-12-21T08:00:00Z', '2026-12-22T09:00:00Z'],
      ["Aujourd'hui", '#0', 'Hier', '#1', "Aujourd'hui", '#2'],
    ],
  ])('%s', (_label, createdAts, expected) => {
    expect(readRows(createdAts)).toEqual(expected);
  });

  it('names each day of a long conversation once, not each message, with the same lines', () => {
    const days = ['2026-11-02', '2026-12-21', '2026-12-22'];
    // Messages 0 to 999 fall on 2 November, 1000 to 1999 on 21 December, the rest on the 22nd.
    const messages = Array.from({ length: 3000 }, (_, index) =>
      aChatMessage({ id: `m-${index}`, content: `#${index}`, createdAt: `${days[Math.floor(index / 1000)]}T${String(index % 24).padStart(2, '0')}:00:00Z` }),
    );
    // The spy still calls the real method, so the labels stay genuine; formatting per message
    // would make 3000 calls where 3 are allowed.
    const formatted = jest.spyOn(Date.prototype, 'toLocaleDateString');
    try {
      const lines = conversationRows(messages, NOW).filter((row) => row.kind === 'day');
      expect(lines.map((row) => row.label)).toEqual(['lundi 2 novembre', 'Hier', "Aujourd'hui"]);
      expect(formatted.mock.calls.length).toBeLessThanOrEqual(days.length);
    } finally {
      // Restored even when an assertion throws, since the prototype is shared by every Date in the
      // tests that follow.
      formatted.mockRestore();
    }
  });
});
