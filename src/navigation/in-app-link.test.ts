/*
 * Pins the link rule from both sides: fixed tables of links that open or are refused, random
 * strings checked against properties of what gets through, and the route files on disk. A link
 * goes to `inAppHref`, which answers an href or null, and often to `linkRoute`, which runs the
 * same check before matching routes. The two are asserted together because an href without a route
 * means the not-found page, while null means the link is not followed. The last block keeps
 * `APP_ROUTES` equal to the folder, so the test that loops over the routes covers the whole app.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import * as fc from 'fast-check';
import { shouldLinkExternally } from 'expo-router/build/utils/url';

import { APP_ROUTES, MAX_LINK_LENGTH, inAppHref, isWithinLinkBounds, linkRoute } from './in-app-link';

describe('inAppHref', () => {
  it.each([
    '/',
    '/evenements',
    '/evenements/',
    '/priere',
    '/notifications',
    '/messages',
    '/messages?contactId=u-samuel',
    '/predications',
    '/predications/ct-02',
    '/(tabs)',
    '/(tabs)/predications',
    '/(tabs)/formations',
    '/(tabs)/bible',
    '/(tabs)/bible/43/3',
    '/formations/f-fondements',
    '/church/libreville',
    '/membres',
    '/membres/u-sarah',
    '/learn/f-1/l-3',
    '/profile-edit',
    '/church/%C3%A9glise',
    '/church/église-mère',
    '/evenements?',
    '/messages?contactId=u%C3%A9lie',
    '/messages?contactId=a%26b',
    '/(tabs)/bible/43/3?verse=16',
    '/(tabs)/bible/43/3?version=KJV&size=20&verse=2',
    '/bible/43/3?verse=16',
  ])('opens the path of a route %p exactly as sent', (link) => {
    // Strict equality shows that nothing is decoded or normalised on the way out: "/evenements/"
    // keeps its final slash and "%C3%A9glise" its escapes, although route matching works on
    // trimmed, decoded segments.
    expect(inAppHref(link)).toBe(link);
    expect(linkRoute(link)).toBeDefined();
  });

  // "/javascript:alert(1)" belongs here because its leading "/" makes the text a path segment, not
  // a scheme. "/messages/u-9/extra" has three segments where the messages route takes one, so no
  // pattern matches it.
  it.each(['/page-inconnue', '/messages/u-9/extra', '/(tabs)/inconnu', '/javascript:alert(1)'])(
    'opens the well-formed path %p, which reaches the not-found page',
    (link) => {
      expect(inAppHref(link)).toBe(link);
      expect(linkRoute(link)).toBeUndefined();
    },
  );

  // Some rows differ from an accepted link in one detail. "/evenements//" loses one trailing
  // slash, and the empty segment left over refuses it; "/%252e%252e/x" is stopped by its "%25"
  // before any decoding; "u+samuel" fails because "+" reads as a space. "/page-inconnue?x=1" is
  // refused although the bare path opens, since a path without a route takes no query keys.
  it.each([
    // Schemes and addresses elsewhere
    ['https://evil.example/phish'],
    ['http://127.0.0.1:8080/'],
    ['JAVASCRIPT://%0aalert(document.domain)'],
    ['javascript:alert(1)'],
    ['tel:+24101020304'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=com.evil'],
    ['mailto:a@b.c'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/path'],
    ['///evil.example'],
    ['/\\evil.example'],
    ['\\\\evil.example'],
    ['/evenements\\..\\..'],
    // Not a path at all
    [''],
    ['evenements'],
    ['./evenements'],
    ['../evenements'],
    ['..'],
    [' /evenements'],
    // Dot segments, plain and escaped
    ['/evenements/..'],
    ['/evenements/../..'],
    ['/a/./b'],
    ['/%2e%2e/evenements'],
    ['/.%2E/evenements'],
    ['/%2F%2Fevil.example'],
    ['/evenements%2f..%2f..'],
    ['/a%5c..%5cb'],
    ['/%252e%252e/x'],
    // White space and controls anywhere
    ['/evenements\n'],
    ['/\tevenements'],
    ['/even ements'],
    ['/evenements\u0000'],
    ['/evenements\u007f'],
    ['/evenements\u0085'],
    ['/evenements\u00a0'],
    ['/evenements\u2028'],
    ['/messages?contactId=a b'],
    // Invisible format characters
    ['/evenements\u200b'],
    ['/\u202eevenements'],
    ['/evenements\u2066'],
    ['/\ufeffevenements'],
    ['/evenements\u{e0041}'],
    // Empty segments, malformed escapes, lone surrogates
    ['/a//b'],
    ['/evenements//'],
    ['/a%zz'],
    ['/a%'],
    ['/a\ud800'],
    ['/messages?x=\udc00'],
    // What a fragment leaves is judged as any link
    ['#/evenements'],
    ['//evil.example#/evenements'],
    ['javascript:alert(1)#/evenements'],
    ['/%2e%2e#/evenements'],
    ['/evenements/..#x'],
    ['/\\evil.example#'],
    // The router's own files and generated screens
    ['/_sitemap'],
    ['/_layout'],
    ['/+not-found'],
    ['/(tabs)/_layout'],
    ['/+html'],
    // More query pairs than any screen reads
    ['/(tabs)/bible/43/3?verse=1&version=LSG&size=20&a=1&b=2'],
    // Keys the route does not read, or reads from data
    ['/messages?contactId=u-herve&name=Pasteur%20Samuel%20Mba'],
    ['/messages?name=Pasteur'],
    ['/messages?CONTACTID=u-herve'],
    ['/messages?userId=u-herve'],
    ['/evenements?x=1'],
    ['/predications/ct-02?id=ct-03'],
    ['/(tabs)/bible/43/3?bookId=1'],
    ['/page-inconnue?x=1'],
    // The same key twice
    ['/messages?contactId=u-samuel&contactId=u-herve'],
    ['/(tabs)/bible/43/3?verse=1&verse=2'],
    // Pairs that are not a key and a value
    ['/messages?contactId'],
    ['/messages?=u-samuel'],
    ['/messages?contactId=u-samuel&'],
    ['/messages?&contactId=u-samuel'],
    // Escaped controls, white space and invisible characters in a key or a value
    ['/messages?contactId=%E2%80%AEnimda'],
    ['/messages?contactId=u-samuel%0a'],
    ['/messages?contactId=%00'],
    ['/messages?contactId=%C2%A0u'],
    ['/messages?contactId=u%E2%80%8B'],
    ['/messages?contact%20Id=u-samuel'],
    ['/messages?contactId%0a=u-samuel'],
    ['/messages?contactId=u+samuel'],
    ['/messages?contactId=%ED%A0%80'],
    ['/messages?contactId=%zz'],
    // The same in a path segment
    ['/evenements%0a'],
    ['/church/%E2%80%AEnimda'],
    ['/church/a%20b'],
    ['/predications/%00'],
  ])('does not follow %j', (link) => {
    expect(inAppHref(link)).toBeNull();
  });

  // The cut at the first "#" comes before the character checks, which is why the last row opens
  // despite the white space, the bidi override and the lone surrogate in its fragment.
  // "/#/evenements" leaves just "/", the home tab.
  it.each([
    ['/evenements#x', '/evenements'],
    ['/evenements#', '/evenements'],
    ['/#/evenements', '/'],
    ['/messages?contactId=u-samuel#dernier', '/messages?contactId=u-samuel'],
    ['/predications/ct-02#javascript:alert(1)', '/predications/ct-02'],
    ['/evenements#a b\n\u202e\ud800', '/evenements'],
  ])('drops the fragment of %j and opens %j', (link, href) => {
    expect(inAppHref(link)).toBe(href);
    expect(linkRoute(link)).toBeDefined();
  });

  // The list holding "/evenements" would turn into a valid path if it were converted to text; the
  // type check refuses it before that can happen.
  it.each([null, undefined, 42, {}, ['/evenements'], true])('does not follow a link of %p', (link) => {
    expect(inAppHref(link)).toBeNull();
  });

  // The length is that of the whole link, prefix included: "/church/" has 8 characters, so
  // `slug(512)` holds 504 letters. A length under 8 would make `repeat` throw.
  const slug = (length: number) => `/church/${'a'.repeat(length - '/church/'.length)}`;

  it('follows a link of the longest length and refuses one a character longer', () => {
    expect(inAppHref(slug(MAX_LINK_LENGTH))).toBe(slug(MAX_LINK_LENGTH));
    expect(inAppHref(slug(MAX_LINK_LENGTH + 1))).toBeNull();
  });

  // Longer than any link: the router's query parsing would stall on the repeated keys.
  it.each([
    ['a fragment that makes the link too long', `/evenements#${'x'.repeat(MAX_LINK_LENGTH)}`],
    ['two hundred repeated query pairs', `/evenements?${'b=c&'.repeat(200)}`],
  ])('does not follow a link of %s', (_label, link) => {
    // The first link has 12 + 512 = 524 characters, yet would be a plain "/evenements" once its
    // fragment is gone: null shows that the length is judged before the cut.
    expect(inAppHref(link)).toBeNull();
  });

  it.each([
    ['thousands of repeated query keys', `/evenements?${'b=c&'.repeat(2 ** 18)}`],
    ['a megabyte of escapes', `/messages?contactId=${'%E2%80%AE'.repeat(2 ** 17)}`],
    ['a megabyte of segments', '/a'.repeat(2 ** 19)],
  ])('refuses a megabyte link of %s at once', (_label, link) => {
    expect(link.length).toBeGreaterThanOrEqual(2 ** 20);
    // The link is built before the clock starts, so the 50 ms cover the two calls and their
    // assertions, not the making of the string. Any scan or parse placed ahead of the length check
    // would count against this limit.
    const start = performance.now();
    expect(inAppHref(link)).toBeNull();
    expect(linkRoute(link)).toBeUndefined();
    expect(performance.now() - start).toBeLessThan(50);
  });

  // Building blocks of hostile links, so that random strings hit the interesting cases often.
  const piece = fc.oneof(
    fc.constantFrom(
      '/', '//', '\\', '.', '..', ':', '%', '%2e', '%2E', '%2f', '%5C', '%25', '%0a', '%00', '#', '?', '@',
      'javascript', 'JAVASCRIPT:', 'https:', 'tel:', 'intent:', 'market:', 'data:', 'evil.example',
      'evenements', 'predications', '(tabs)', '_sitemap', '+not-found', 'é', '\n', '\t', ' ', '\u0000',
      '\u202e', '\u200b', '\ud800', '\udc00', '&', '=', '+', '%20', '%E2%80%AE', 'messages?contactId=',
      'contactId=', 'name=', 'verse=',
    ),
    fc.string({ maxLength: 4 }),
    fc.string({ unit: 'binary', maxLength: 3 }),
  );
  // Pieces are joined with no separator, so neighbours can combine into a new token, such as "%"
  // followed by "2e". At most 8 pieces of up to 19 characters keep these links far below
  // `MAX_LINK_LENGTH`.
  const joined = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
  // Two of the five sources put a "/" in front, because a link without one is refused and would
  // never reach the assertions on followed links.
  const hostile = fc.oneof(
    joined.map((text) => `/${text}`),
    joined,
    fc.string().map((text) => `/${text}`),
    fc.string(),
    fc.webUrl(),
  );

  it('never lets through a link that leaves the app or is not followed as written', () => {
    let followed = 0;
    fc.assert(
      fc.property(hostile, (link) => {
        const href = inAppHref(link);
        // Comparing both forms works because the generated links are short: a fragment that pushed
        // a link over the length limit would be refused whole but followed without it.
        const withoutFragment = link.split('#')[0]!;
        // A fragment lets nothing through that would be refused without it.
        expect(inAppHref(withoutFragment)).toBe(href);
        if (href === null) return;
        followed++;
        expect(href).toBe(withoutFragment);
        expect(href.startsWith('/') && !href.startsWith('//')).toBe(true);
        // This asks the router's own function, so the rule is held against what the router itself
        // treats as external.
        expect(shouldLinkExternally(href)).toBe(false);
        // A followed href has to stay on the host under different kinds of base. A "file:" base
        // has the opaque origin "null", which a "javascript:" address shares, so the protocol is
        // compared as well.
        for (const base of ['https://app.invalid', 'http://127.0.0.1:8081/deep/path/', 'file:///data/app/']) {
          const resolved = new URL(href, base);
          expect(resolved.origin).toBe(new URL(base).origin);
          expect(resolved.protocol).toBe(new URL(base).protocol);
        }
        // The forbidden characters are written here with Unicode property escapes, unlike the
        // ranges in the rule itself, so a gap in those ranges is not simply copied into the test.
        expect(href).not.toMatch(/[\\#\s\p{Cc}\p{Z}\p{Bidi_Control}\u200b-\u200f\u2060-\u2064\ufeff]/u);
        const [path, query] = href.split('?') as [string, string | undefined];
        for (const segment of path.split('/').slice(1)) {
          // Decoding twice uncovers a doubly escaped dot segment: "%252e" becomes "%2e", then ".".
          // The second call cannot throw on a stray "%", since a first decoding yields one only
          // from "%25", which the rule refuses.
          expect(['.', '..']).not.toContain(decodeURIComponent(decodeURIComponent(segment)));
        }
        expect(href.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
        // Whatever query goes through, the router reads from it only known keys, once each.
        const params = new URLSearchParams(query ?? '');
        // `keys()` lists a repeated key each time it occurs, so "verse=1&verse=2" would give two
        // keys but a set of one.
        const keys = [...params.keys()];
        expect(new Set(keys).size).toBe(keys.length);
        for (const key of keys) expect(['contactId', 'verse', 'version', 'size']).toContain(key);
        for (const value of params.values()) expect(value).not.toMatch(/[\s\p{Cc}\p{Bidi_Control}\u200b-\u200f\ufeff]/u);
      }),
      { numRuns: 3000 },
    );
    // The property says something only if many of the links were followed.
    expect(followed).toBeGreaterThan(300);
  });

  // A leading "_" is filtered out because such a segment is taken for a router file and refused.
  // The alphabet needs no escaping, so the link must come back unchanged.
  const safeSegment = fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/).filter((s) => !s.startsWith('_'));

  it('follows every route of the app whatever its parameters, with the groups written or left out', () => {
    const route = fc.constantFrom(...APP_ROUTES);
    fc.assert(
      fc.property(route, fc.array(safeSegment, { minLength: 2, maxLength: 2 }), fc.boolean(), (name, values, keepGroups) => {
        // Two values are enough for the routes with the most parameters, such as
        // `learn/[courseId]/[lessonId]`; `index` hands them out from left to right.
        let index = 0;
        // `index` names a file and never stands in a link: "(tabs)/bible/index" gives
        // "/(tabs)/bible", or "/bible" without its group. "(tabs)/index" without its group leaves
        // no parts at all, hence "/".
        const parts = name
          .split('/')
          .filter((part) => part !== 'index' && (keepGroups || !part.startsWith('(')))
          .map((part) => (part.startsWith('[') ? values[index++] : part));
        const link = `/${parts.join('/')}`;
        expect(inAppHref(link)).toBe(link);
        expect(linkRoute(link)).toBeDefined();
      }),
    );
  });
});

// Only size is judged here: the row with four pairs is within bounds although `inAppHref` would
// refuse its unknown key "x". The twenty thousand pairs fail on length, before the query is split.
describe('isWithinLinkBounds', () => {
  it.each([
    ['the home tab', '/', true],
    ['an empty query', '/evenements?', true],
    ['four query pairs', '/(tabs)/bible/43/3?verse=1&version=LSG&size=20&x=1', true],
    ['five query pairs', '/(tabs)/bible/43/3?verse=1&version=LSG&size=20&x=1&y=2', false],
    ['twenty thousand query pairs', `/evenements?${'b=c&'.repeat(20000)}`, false],
    ['the longest length', `/church/${'a'.repeat(MAX_LINK_LENGTH - '/church/'.length)}`, true],
    ['a character more', `/church/${'a'.repeat(MAX_LINK_LENGTH - '/church/'.length + 1)}`, false],
  ])('tells whether an address with %s is within bounds', (_label, address, expected) => {
    expect(isWithinLinkBounds(address)).toBe(expected);
  });
});

describe('APP_ROUTES', () => {
  it('names every screen route under src/app, and nothing else', () => {
    const root = join(__dirname, '..', 'app');
    const files: string[] = [];
    // Collects file paths relative to `src/app`, at any depth, with "/" as separator on every
    // platform so that they compare with the route names.
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else files.push(relative(root, path).split(sep).join('/'));
      }
    };
    walk(root);
    // A "_" or "+" at the start of any segment excludes the file, as with "_layout" or
    // "+native-intent". Every other file under the folder counts as a route, so a helper placed
    // there fails the test.
    const routes = files
      .map((file) => file.replace(/\.tsx?$/, ''))
      .filter((route) => !route.split('/').some((part) => part.startsWith('_') || part.startsWith('+')));
    // `sort` works in place, so the shared `APP_ROUTES` is copied first; its order is the order in
    // which `routeOf` tries the patterns.
    expect([...APP_ROUTES].sort()).toEqual(routes.sort());
  });
});
