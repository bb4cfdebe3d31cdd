type Formats = typeof import('./formats');

afterEach(() => jest.restoreAllMocks());

/** The module loaded afresh, then the count of formatters built from then on. */
function loadAndWatch() {
  let formats: Formats | undefined;
  // A registry of its own: the formatters are built before the watch starts.
  jest.isolateModules(() => {
    formats = jest.requireActual<Formats>('./formats');
  });
  const built = jest.spyOn(Intl, 'DateTimeFormat');
  const perCall = (['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'] as const).map((name) => jest.spyOn(Date.prototype, name));
  return { formats: formats!, builtSince: () => built.mock.calls.length + perCall.reduce((sum, spy) => sum + spy.mock.calls.length, 0) };
}

const NOW = new Date('2026-12-22T10:00:00Z');
// A long conversation: a message every eleven hours for a year back, across the new year.
const MESSAGES = Array.from({ length: 764 }, (_unused, index) => new Date(NOW.getTime() - index * 11 * 3600e3).toISOString());

describe('dates formatted with formatters built once', () => {
  it.each<[string, (formats: Formats, value: string) => string, string, string]>([
    ['day line', (formats, value) => formats.formatDayLabel(value, NOW), '2025-12-21T12:00:00Z', 'dimanche 21 décembre 2025'],
    ['day line of this year', (formats, value) => formats.formatDayLabel(value, NOW), '2026-12-20T12:00:00Z', 'dimanche 20 décembre'],
    ['date', (formats, value) => formats.formatDate(value), '2026-12-24T23:30:00Z', '24/12/2026'],
    ['time', (formats, value) => formats.formatTime(value), '2026-06-15T09:05:00Z', '09:05'],
    ['event date', (formats, value) => formats.formatEventDate(value), '2026-06-15T09:05:00Z', 'Lundi 15 Juin À 09:05'],
    ['event date in a sentence', (formats, value) => formats.formatEventDateInSentence(value), '2026-06-15T09:05:00Z', 'Lundi 15 juin à 09:05'],
  ])('formats the %s with no formatter built per call, in the same words', (_label, format, value, expected) => {
    const { formats, builtSince } = loadAndWatch();
    const texts = MESSAGES.map((message) => format(formats, message));
    expect(format(formats, value)).toBe(expected);
    expect(new Set(texts).size).toBeGreaterThan(1);
    expect(builtSince()).toBe(0);
  });
});
