/*
 * Checks how a push payload of unknown shape becomes an in-app destination. The first table covers
 * the lookup from type to path alone, the second the whole decision, including the sender of a
 * message. A property test then feeds random payloads to the same function and accepts three
 * outcomes: null, a listed path, or the messages path with the sender as its parameter.
 */
import * as fc from 'fast-check';

import { MAX_LINK_LENGTH } from '@/navigation/in-app-link';

import { mobileRouteForNotification, notificationTarget } from './notification-route';

describe('mobileRouteForNotification', () => {
  // The lookup is exact and case-sensitive, so "new_event" falls back to "/". "constructor" and
  // "__proto__" are reachable on a plain object through its prototype: a bare index would give
  // back something that is no path.
  it.each([
    ['NEW_MESSAGE', '/messages'],
    ['NEW_EVENT', '/evenements'],
    ['NEW_CONTENT', '/predications'],
    ['ANNOUNCEMENT', '/'],
    ['PRAYER_REQUEST', '/priere'],
    ['NEW_SERMON', '/'],
    ['new_event', '/'],
    ['constructor', '/'],
    ['__proto__', '/'],
  ])('%s opens %s', (type, path) => {
    expect(mobileRouteForNotification(type)).toBe(path);
  });
});

describe('notificationTarget', () => {
  // Each row holds a label, the expected target and the payload. A sender that is missing, empty
  // or not text counts as no sender, so the message list opens. A sender that is text but unusable
  // gives null instead, not the list.
  it.each<[string, unknown, unknown]>([
    ['an event', '/evenements', { type: 'NEW_EVENT' }],
    ['a message with its sender', { pathname: '/messages', params: { contactId: 'u-9' } }, { type: 'NEW_MESSAGE', data: { fromUserId: 'u-9' } }],
    ['a message whose sender id holds separators', { pathname: '/messages', params: { contactId: '../x?y=1' } }, { type: 'NEW_MESSAGE', data: { fromUserId: '../x?y=1' } }],
    ['a message without data', '/messages', { type: 'NEW_MESSAGE' }],
    ['a message with an empty sender', '/messages', { type: 'NEW_MESSAGE', data: { fromUserId: '' } }],
    ['a message with a numeric sender', '/messages', { type: 'NEW_MESSAGE', data: { fromUserId: 9 } }],
    // The router would decode these once more, into another id ("..", "u-herve"): no record is named.
    ...['%', '%25', '%2e%2e', 'u%2Dherve', '..', 'u\uD800'].map((fromUserId): [string, unknown, unknown] => [
      `a message from the unusable id ${JSON.stringify(fromUserId)}`,
      null,
      { type: 'NEW_MESSAGE', data: { fromUserId } },
    ]),
    // What a link could not carry leads nowhere either.
    ...(
      [
        ['a control character', 'u-9\u0007'],
        ['a line break', 'u-9\nu-10'],
        ['a space', 'u 9'],
        ['a no-break space', 'u\u00a09'],
        ['a bidi override', 'u-\u202e9'],
        ['a zero-width space', 'u-\u200b9'],
        ['more characters than a link holds', 'u'.repeat(MAX_LINK_LENGTH + 1)],
      ] as const
    ).map(([what, fromUserId]): [string, unknown, unknown] => [`a message whose sender id holds ${what}`, null, { type: 'NEW_MESSAGE', data: { fromUserId } }]),
    ['a sender on another type', '/evenements', { type: 'NEW_EVENT', data: { fromUserId: 'u-9' } }],
    ['an unknown type', '/', { type: 'SOMETHING_NEW' }],
    ['no type', null, { data: { fromUserId: 'u-9' } }],
    ['an empty type', null, { type: '' }],
    ['a type that is no text', null, { type: 7 }],
    ['a link in the payload', '/', { type: 'ANNOUNCEMENT', link: 'https://example.com', data: { link: 'javascript:alert(1)' } }],
    ['no data at all', null, null],
    ['a text', null, 'NEW_EVENT'],
    ['a list', null, [{ type: 'NEW_EVENT' }]],
  ])('%s leads to %j', (_label, target, payload) => {
    expect(notificationTarget(payload)).toEqual(target);
  });

  // Written out by hand because the table of paths is not exported. A new path has to be added
  // here, and its type to `anyType`, or random input will hardly ever reach it.
  const ALLOWED_PATHS = ['/messages', '/evenements', '/predications', '/', '/priere'];
  // Random strings are short by default, so very long ones are supplied by hand.
  const huge = fc.constantFrom('x'.repeat(200_000), '/'.repeat(100_000), '\u202e'.repeat(50_000));
  // The known types are listed because a random string would practically never spell
  // "NEW_MESSAGE", and the sender branch would go untried.
  const anyType = fc.oneof(
    fc.constantFrom('NEW_MESSAGE', 'NEW_EVENT', 'NEW_CONTENT', 'ANNOUNCEMENT', 'PRAYER_REQUEST', '', 'constructor', '__proto__'),
    fc.string(),
    huge,
    fc.anything(),
  );
  // With no required keys, the record also comes without `fromUserId`.
  const anyData = fc.oneof(fc.record({ fromUserId: fc.oneof(fc.string(), huge, fc.anything()) }, { requiredKeys: [] }), fc.anything());
  const payloads = fc.oneof(
    fc.record({ type: anyType, data: anyData }, { requiredKeys: [] }),
    fc.dictionary(fc.string(), fc.anything()),
    fc.anything(),
  );

  it('never throws and only ever leads to one of the app’s push destinations', () => {
    fc.assert(
      fc.property(payloads, (payload) => {
        const target = notificationTarget(payload);
        if (target === null) return;
        if (typeof target === 'string') {
          expect(ALLOWED_PATHS).toContain(target);
          return;
        }
        // Only a message names a conversation, and only with its sender as a parameter.
        const { fromUserId } = (payload as { data: { fromUserId: string } }).data;
        expect((payload as { type: unknown }).type).toBe('NEW_MESSAGE');
        // The id is compared as it came in: encoding it is left to the router.
        expect(target).toEqual({ pathname: '/messages', params: { contactId: fromUserId } });
      }),
      { numRuns: 2000 },
    );
  });
});
