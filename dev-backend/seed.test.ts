/*
 * Checks that the seed stays coherent whenever the demo starts, and that its French texts follow
 * the typographic rule. The date tests rebuild the clock or the whole seed for each of the 56
 * start times and compare weekdays, order and the gaps between related records. The text tests
 * build one scaled seed, collect its distinct strings and search them with patterns.
 */
import { buildSeed } from './seed';
import { seedClock, weekdayOf } from './seed-data/clock';
import { scaleSeed } from './seed-scale';

// Starts every three hours (and a few minutes) over a whole week from a Sunday, so the seed is
// built on each weekday and on both sides of midnight.
const STARTS = Array.from({ length: 7 * 8 }, (_unused, i) => new Date(Date.UTC(2026, 2, 1, 0, 17) + i * 3 * 3_600_000));

/**
 * Numbers follow Date.getDay, with Sunday as 0. The patterns have no closing word boundary, so
 * inflected forms such as "dominicale" match too, and the first match in the list decides.
 */
const DAY_WORDS: [RegExp, number][] = [
  [/\b(dimanche|dominical)/i, 0],
  [/\blundi/i, 1],
  [/\bmardi/i, 2],
  [/\bmercredi/i, 3],
  [/\bjeudi/i, 4],
  [/\bvendredi/i, 5],
  [/\bsamedi/i, 6],
];

const WEEKDAY_NUMBERS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };
/**
 * Formatting in a named zone makes the result independent of the machine's own zone. The locale is
 * fixed because the keys of WEEKDAY_NUMBERS are the English short names.
 */
const weekdayIn = (timeZone: string, iso: string) =>
  WEEKDAY_NUMBERS[new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone }).format(new Date(iso))];

describe('the seeded dates', () => {
  it('holds the days of the week that the clock counts to', () => {
    for (const now of STARTS) {
      const clock = seedClock(now);
      for (const weekday of ['sunday', 'friday', 'saturday'] as const) {
        const days = clock.daysUntil(weekday);
        // The count is never 0: on a Sunday the next Sunday is 7 days away, not today.
        expect(days).toBeGreaterThanOrEqual(1);
        expect(days).toBeLessThanOrEqual(7);
        expect(weekdayOf(clock.ahead(days, 12))).toBe(weekday);
      }
    }
  });

  it('puts every event whose title names a day on that day, in the zone of the churches and in UTC', () => {
    // Counts the titles that name a day. Without the check after the loops, the test would pass
    // even if no title matched.
    let named = 0;
    for (const now of STARTS) {
      for (const event of buildSeed(now).events) {
        const day = DAY_WORDS.find(([word]) => word.test(event.title))?.[1];
        if (day === undefined) continue;
        named++;
        // The title and the start time sit on both sides only so that a failure shows which event
        // and which start broke. The same pairing is used in the tests below.
        expect([event.title, now.toISOString(), weekdayIn('Africa/Libreville', event.startDate)]).toEqual([event.title, now.toISOString(), day]);
        // Libreville is an hour ahead of UTC, so an event at 23:30 UTC would already fall on the
        // next day there; both zones must agree.
        expect([event.title, now.toISOString(), weekdayIn('UTC', event.startDate)]).toEqual([event.title, now.toISOString(), day]);
      }
    }
    expect(named).toBeGreaterThanOrEqual(STARTS.length);
  });

  it('keeps the events to come, in the same order, whatever day the demo starts on', () => {
    for (const now of STARTS) {
      const events = buildSeed(now).events;
      expect(events.every((event) => Date.parse(event.startDate) > now.getTime())).toBe(true);
      // The copy keeps sort from reordering the seed's own list.
      const soonestFirst = [...events].sort((a, b) => a.startDate.localeCompare(b.startDate)).map((event) => event.id);
      expect([now.toISOString(), soonestFirst]).toEqual([now.toISOString(), ['ev-culte', 'ev-veillee', 'ev-conference', 'ev-bapteme', 'ev-retraite']]);
    }
  });

  it('posts "ce dimanche" on another day, and its alert before that Sunday, in the same place in both lists', () => {
    for (const now of STARTS) {
      const seed = buildSeed(now);
      const posted = (id: string) => Date.parse((seed.content.find((item) => item.id === id) ?? seed.notifications.find((n) => n.id === id))!.createdAt);
      // Only the top-level strings of a record are searched, so a phrase inside a nested list such
      // as tags would not be found.
      const sayingThisSunday = [...seed.content, ...seed.notifications].filter((record) =>
        Object.values(record).some((value) => typeof value === 'string' && /ce dimanche/i.test(value)),
      );
      expect(sayingThisSunday.map((record) => record.id)).toEqual(['ct-02']);
      for (const record of sayingThisSunday) expect([now.toISOString(), weekdayOf(record.createdAt)]).not.toEqual([now.toISOString(), 'sunday']);

      // The Sunday after the notice, at the service's start (8 h UTC).
      const notice = new Date(posted('ct-02'));
      // Days left until Sunday: a Wednesday notice (3) gives 4, a Saturday one (6) gives 1. The
      // remainder turns the 7 of a Sunday into 0.
      const sunday = new Date(notice.getFullYear(), notice.getMonth(), notice.getDate() + ((7 - notice.getDay()) % 7));
      const start = Date.UTC(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), 8);
      const alert = posted('n-02');
      expect(alert).toBeGreaterThan(notice.getTime());
      expect(alert).toBeLessThan(start);

      expect(posted('ct-01')).toBeGreaterThan(notice.getTime());
      expect(notice.getTime()).toBeGreaterThan(posted('ct-03'));
      expect(posted('n-01')).toBeGreaterThan(alert);
      expect(alert).toBeGreaterThan(posted('n-03'));
    }
  });
});

/** Every string of a record, however deep. */
function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  // The truth test comes first because typeof null is also 'object'. Only values are collected,
  // not property names.
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

describe('the seeded French texts', () => {
  // Sixty extra records go past the longest list in the scaling code, the 50 first names, so every
  // template text is included. The Set drops the many repeats.
  const texts = [...new Set(stringsOf(scaleSeed(buildSeed(STARTS[0]), 60, STARTS[0])))];

  it('set a narrow no-break space before ; ? ! and inside « », and a no-break space before :', () => {
    // Each pattern needs a character before the mark, so a mark that opens a text is not reported.
    const wrong = texts.filter(
      (text) =>
        /[^\u202f][;?!»]|«[^\u202f]/.test(text) ||
        // A colon in running text, not the one of an address (https://).
        /[^\u00a0]:(?=\s|$)/.test(text),
    );
    expect(wrong).toEqual([]);
  });

  it('hold such marks, so the rule above is put to the test', () => {
    for (const mark of ['\u202f;', '\u202f?', '\u202f!', '«\u202f', '\u202f»', '\u00a0:']) {
      expect([mark, texts.some((text) => text.includes(mark))]).toEqual([mark, true]);
    }
  });
});
