/*
 * Checks the text of the calendar file written for an event, and the name that file is given.
 * Entries are made from events by the same function the app uses, so the two-hour length and the
 * reading of the start date are covered along the way. Some tests compare the raw lines and others
 * join folded lines first, depending on whether the layout or the content matters.
 */
import { anEvent } from '@test/fixtures';
import { calendarEntry, type CalendarEntry } from './calendar-entry';
import { icsFileName, icsText } from './ics';

/**
 * Passed in as the time of writing, so DTSTAMP can be compared exactly.
 */
const NOW = new Date('2025-12-01T10:00:00.000Z');

/** The lines of a file, unfolded as a calendar app reads them. */
function unfolded(ics: string): string[] {
  // A line break followed by a space marks a folded line. Those are removed first; splitting first
  // would leave the pieces apart.
  return ics.replace(/\r\n /g, '').split('\r\n');
}

/**
 * The throw turns an event that gives no entry into a clear failure, and leaves the return type
 * free of null.
 */
function entryOf(overrides: Parameters<typeof anEvent>[0] = {}): CalendarEntry {
  const entry = calendarEntry(anEvent({ id: 'ev-noel', ...overrides }));
  if (!entry) throw new Error('no calendar entry');
  return entry;
}

describe('icsText', () => {
  it('writes one event in UTC, the end two hours on, every line ended by CRLF', () => {
    const ics = icsText(entryOf({ title: 'Culte de Noël', startDate: '2025-12-24T19:00:00+01:00', location: 'Temple', description: 'Chants' }), NOW);
    // The empty string at the end shows that the last line is closed by CRLF too. The start, 19:00
    // at +01:00, is written as 18:00 with a Z.
    expect(ics.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Ordanne//Sarvelle//FR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:sarvelle-evenement-ev-noel',
      'DTSTAMP:20251201T100000Z',
      'DTSTART:20251224T180000Z',
      'DTEND:20251224T200000Z',
      'SUMMARY:Culte de Noël',
      'LOCATION:Temple',
      'DESCRIPTION:Chants',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    // With each CRLF pair taken out, a CR or LF left over would be a line ended wrongly.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('leaves out the place and the description when the event has none', () => {
    const lines = unfolded(icsText(entryOf({ location: undefined, description: '' }), NOW));
    // The name may be followed by a colon or, when parameters are present, a semicolon, so both
    // are looked for.
    expect(lines.filter((line) => /^(LOCATION|DESCRIPTION)[:;]/.test(line))).toEqual([]);
  });

  // A CRLF pair becomes one escaped break, not two. The control character is dropped rather than
  // escaped.
  it.each([
    ['a comma and a semicolon', 'Louange, prière; partage', 'Louange\\, prière\\; partage'],
    ['a backslash', 'A\\B', 'A\\\\B'],
    ['line breaks of every kind', 'un\r\ndeux\nquatre\rcinq', 'un\\ndeux\\nquatre\\ncinq'],
    ['a control character', 'bip\u0007bip', 'bipbip'],
  ])('escapes %s in the text', (_label, text, written) => {
    const lines = unfolded(icsText(entryOf({ title: text, location: text, description: text }), NOW));
    expect(lines).toEqual(expect.arrayContaining([`SUMMARY:${written}`, `LOCATION:${written}`, `DESCRIPTION:${written}`]));
  });

  it('keeps a hostile title from adding lines of its own', () => {
    const lines = unfolded(icsText(entryOf({ title: 'Culte\r\nEND:VEVENT\r\nBEGIN:VEVENT' }), NOW));
    // The breaks in the title stay within the SUMMARY value as a written \n, so no second event
    // begins.
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toContain('SUMMARY:Culte\\nEND:VEVENT\\nBEGIN:VEVENT');
  });

  it('folds long lines at 75 octets without cutting a character, and unfolds to the same text', () => {
    // Accented letters take two bytes in UTF-8, the curly apostrophe three and the emoji four, so
    // a limit counted in characters would let lines grow past 75 octets.
    const description = 'Écoute, prière et louange ensemble à l’église 🙏 '.repeat(6).trim();
    const ics = icsText(entryOf({ description }), NOW);
    // Drops the empty piece after the last CRLF.
    const physical = ics.split('\r\n').slice(0, -1);
    for (const line of physical) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // No character is split: every piece is valid UTF-8 on its own.
    for (const line of physical) expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
    const folded = physical.filter((line) => line.startsWith(' '));
    // Makes sure the text was long enough to be folded several times; on short lines the checks
    // above would prove little.
    expect(folded.length).toBeGreaterThan(2);
    expect(unfolded(ics)).toContain(`DESCRIPTION:${description.replace(/,/g, '\\,')}`);
  });
});

describe('icsFileName', () => {
  // Accents are removed and "œ" becomes "oe", while runs of spaces, signs and slashes turn into
  // one hyphen, with none at either end. A title that leaves nothing gets a fixed name. The last
  // case shows the cut: six times "retraite-" is 54 characters and "retrai" brings it to 60,
  // before the extension.
  it.each([
    ['Culte de Noël', 'culte-de-noel.ics'],
    ['Conférence des femmes «\u202fDebout et lumineuses\u202f»', 'conference-des-femmes-debout-et-lumineuses.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['Cœur à cœur: 2025/2026?', 'coeur-a-coeur-2025-2026.ics'],
    ['« » 🙏', 'evenement.ics'],
    ['', 'evenement.ics'],
    ['Retraite '.repeat(20), `${'retraite-'.repeat(6)}retrai.ics`],
  ])('names %p as %p', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
