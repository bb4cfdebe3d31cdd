import * as fc from 'fast-check';

import { getBibleChapter, searchBible } from './bible';
import { getChurchBySlug } from './churches';
import { API_URL } from './config';
import { getContent, getContentItem, recordContentView } from './content';
import { rsvpEvent } from './events';
import { enrollInFormation, getFormation } from './formations';
import { getMessages } from './messages';
import { supportPrayerRequest } from './prayer';
import { installFakeNetwork } from '@test/fake-network';

// Any string, with lone surrogates and the characters that could bend a URL much more often
// than uniform code points would give them.
const hostileString = fc.oneof(
  fc.string({
    unit: fc.oneof(
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
      fc.constantFrom('.', '/', '\\', '%', '2', '5', 'e', 'E', '?', '#', '&', '=', '+', ' ', ';', ':', '@', 'a'),
    ),
    maxLength: 12,
  }),
  // Short spellings of dot segments, escaped once or twice.
  fc.string({ unit: fc.constantFrom('.', '%', '2', '5', 'e', 'E'), maxLength: 6 }),
  fc.constantFrom('', '.', '..', '%2e', '%2E%2e', '.%2e', '%252e', '%25252E.'),
);

const origin = new URL(API_URL).origin;

/** What one call of an operation may send: its pathname with the value as one segment, or its query names. */
type Expectation = {
  call: (value: string) => Promise<unknown>;
  /** The path's segments; null stands for the value. */
  segments: (string | null)[];
  query: (value: string) => string[];
  /** The query parameter that carries the value, if any. */
  carrier?: string;
  /** A read of one record: a value it cannot send reads as "no such record". */
  isRecordRead?: boolean;
};

const expectations: [string, Expectation][] = [
  ['getContentItem', { call: getContentItem, segments: ['api', 'content', null], query: () => [], isRecordRead: true }],
  ['recordContentView', { call: recordContentView, segments: ['api', 'content', null, 'view'], query: () => [] }],
  ['getFormation', { call: getFormation, segments: ['api', 'formations', null], query: () => [], isRecordRead: true }],
  ['enrollInFormation', { call: enrollInFormation, segments: ['api', 'formations', null, 'enroll'], query: () => [] }],
  ['rsvpEvent', { call: rsvpEvent, segments: ['api', 'events', null, 'rsvp'], query: () => [] }],
  ['supportPrayerRequest', { call: supportPrayerRequest, segments: ['api', 'prayer', 'requests', null, 'support'], query: () => [] }],
  [
    'getChurchBySlug',
    { call: getChurchBySlug, segments: ['api', 'public', 'churches'], query: () => ['slug'], carrier: 'slug', isRecordRead: true },
  ],
  ['getMessages', { call: getMessages, segments: ['api', 'messages'], query: () => ['contactId'], carrier: 'contactId' }],
  [
    'getContent by type',
    {
      call: (type) => getContent(type),
      segments: ['api', 'content'],
      query: (type) => (type === '' ? ['page', 'limit'] : ['type', 'page', 'limit']),
      carrier: 'type',
    },
  ],
  ['searchBible', { call: (text) => searchBible(text), segments: ['api', 'bible', 'search'], query: () => ['q', 'version'], carrier: 'q' }],
  [
    'searchBible by version',
    { call: (version) => searchBible('amour', version), segments: ['api', 'bible', 'search'], query: () => ['q', 'version'], carrier: 'version' },
  ],
  [
    'getBibleChapter by version',
    {
      call: (version) => getBibleChapter(1, 1, version),
      segments: ['api', 'bible'],
      query: () => ['action', 'book', 'chapter', 'version'],
      carrier: 'version',
    },
  ],
];

describe('for any value', () => {
  it.each(expectations)('%s either sends nothing and fails as a not-found, or sends its own request', async (_name, expected) => {
    await fc.assert(
      fc.asyncProperty(hostileString, async (value) => {
        const net = installFakeNetwork().on('GET', /.*/, { body: {} }).on('POST', /.*/, { body: {} });
        let failure: unknown = null;
        await expected.call(value).catch((error: unknown) => {
          failure = error;
        });

        if (net.requests.length === 0) {
          // A record read answers "no such record" instead of failing.
          if (expected.isRecordRead) expect(failure).toBeNull();
          else expect(failure).toMatchObject({ name: 'ApiError', status: 404, message: 'HTTP 404' });
          return;
        }
        expect(failure).toBeNull();
        expect(net.requests).toHaveLength(1);

        const url = new URL(net.requests[0]!.path, API_URL);
        expect(url.origin).toBe(origin);
        expect(url.hash).toBe('');
        const segments = url.pathname.split('/').slice(1);
        expect(segments).toHaveLength(expected.segments.length);
        expected.segments.forEach((segment, index) => {
          if (segment === null) {
            // An empty segment would name another endpoint (the list, or a doubled slash).
            expect(segments[index]).not.toBe('');
            expect(decodeURIComponent(segments[index]!)).toBe(value);
          }
          else expect(segments[index]).toBe(segment);
        });
        expect([...url.searchParams.keys()]).toEqual(expected.query(value));
        if (expected.carrier && expected.query(value).includes(expected.carrier)) {
          expect(url.searchParams.get(expected.carrier)).toBe(value);
        }
      }),
      { numRuns: 150 },
    );
  });
});
