type Formats = typeof import('./formats');

afterEach(() => jest.restoreAllMocks());

/** The module loaded afresh, with the count of formatters built by its load and from then on. */
function loadAndWatch() {
  const built = jest.spyOn(Intl, 'DateTimeFormat');
  const perCall = (['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'] as const).map((name) => jest.spyOn(Date.prototype, name));
  const count = () => built.mock.calls.length + perCall.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  let formats: Formats | undefined;
  // A registry of its own, so that no formatter is left from another test.
  jest.isolateModules(() => {
    formats = jest.requireActual<Formats>('./formats');
  });
  return { formats: formats!, builtByLoad: count(), builtSince: count };
}

const NOW = new Date('2026-12-22T10:00:00Z');
// A long conversation: a message every eleven hours for a year back, across the new year.
const MESSAGES = Array.from({ length: 764 }, (_unused, index) => new Date(NOW.getTime() - index * 11 * 3600e3).toISOString());

describe('dates formatted with formatters built once', () => {
  // The day line builds a second one for a day of another year.
  it.each<[string, (formats: Formats, value: string) => string, string, string, number]>([
    ['day line', (formats, value) => formats.formatDayLabel(value, NOW), '2025-12-21T12:00:00Z', 'dimanche 21 décembre 2025', 2],
    ['day line of this year', (formats, value) => formats.formatDayLabel(value, NOW), '2026-12-20T12:00:00Z', 'dimanche 20 décembre', 1],
    ['date', (formats, value) => formats.formatDate(value), '2026-12-24T23:30:00Z', '24/12/2026', 1],
    ['time', (formats, value) => formats.formatTime(value), '2026-06-15T09:05:00Z', '09:05', 1],
    ['event date', (formats, value) => formats.formatEventDate(value), '2026-06-15T09:05:00Z', 'Lundi 15 Juin À 09:05', 1],
    ['event date in a sentence', (formats, value) => formats.formatEventDateInSentence(value), '2026-06-15T09:05:00Z', 'Lundi 15 juin à 09:05', 1],
  ])('formats the %s with no formatter built at load or per call, in the same words', (_label, format, value, expected, formatters) => {
    const { formats, builtByLoad, builtSince } = loadAndWatch();
    expect(builtByLoad).toBe(0);
    const texts = MESSAGES.map((message) => format(formats, message));
    expect(format(formats, value)).toBe(expected);
    expect(new Set(texts).size).toBeGreaterThan(1);
    expect(builtSince()).toBe(formatters);
  });
});
