/*
 * Tests how the app serves a web export, its headers, its caching and its compression. A temporary
 * folder is filled once with a small export and with files beside it, and one app built on that
 * folder answers the requests of both suites. The tests only read, so they can share it in any
 * order; the folder is removed at the end. One test builds a second app without an export to see
 * what pages answer then.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { createApp } from './app';

const INDEX = '<!doctype html><title>Sarvelle</title><div id="root"></div>';
/**
 * The path tests look for this text in response bodies, so it must not occur in any file that is
 * meant to be served.
 */
const SECRET = 'secret-hors-de-la-racine';
/**
 * Stands in a file name as a content hash would. The caching tests expect icon.png with it to be
 * kept for a year and the same image without it to be revalidated.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The long run of equal bytes would compress very well, so an answer without Content-Encoding
 * shows that images are left out on purpose, not for lack of gain.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array(2000).fill(7)]);
/**
 * 57 characters repeated 400 times, 22,800 in all: large and repetitive enough for the size
 * comparison further down.
 */
const BIG_SCRIPT = 'export const verset = "Au commencement était la Parole";\n'.repeat(400);
/**
 * Offers other encodings besides gzip, as browsers do; the tests still expect gzip to be chosen.
 */
const GZIP = { 'Accept-Encoding': 'gzip, deflate, br' };

let base: string;
let app: ReturnType<typeof createApp>;

beforeAll(() => {
  // base/web is the export; base/secret.txt and base/web-private/ sit beside it, outside the root.
  base = mkdtempSync(path.join(tmpdir(), 'sarvelle-static-'));
  const root = path.join(base, 'web');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log("app")');
  writeFileSync(path.join(root, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  mkdirSync(path.join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(root, 'assets', 'images', `icon.${HASH}.png`), PNG_BYTES);
  writeFileSync(path.join(root, 'assets', 'images', 'icon.png'), PNG_BYTES);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'grand-abc.js'), BIG_SCRIPT);
  writeFileSync(path.join(root, 'nom avec espace.txt'), 'espace');
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // This folder's name begins with the root's own name, "web". A check that compared only leading
  // characters, without a separator, would take it for a part of the root.
  mkdirSync(path.join(base, 'web-private'));
  writeFileSync(path.join(base, 'web-private', 'secret.txt'), SECRET);
  // The link itself lies inside the root while its target lies outside, so its path alone does not
  // reveal where it leads.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'lien.txt'));
  app = createApp({ webRoot: root });
});

afterAll(() => {
  // With force, a folder that is already gone raises no error.
  rmSync(base, { recursive: true, force: true });
});

describe('web export', () => {
  it.each<[string, string, string]>([
    ['/_expo/static/js/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
    ['/favicon.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['/nom%20avec%20espace.txt', 'text/plain; charset=utf-8', 'espace'],
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
  ])('serves the file %s', async (url, type, body) => {
    const response = await app.request(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  // These paths get status 200 and the index page, so an address opened directly or reloaded still
  // starts the app. A missing script falls under the same rule and is answered with HTML.
  it.each(['/login', '/(tabs)/bible/43/3', '/predications/ct-01', '/church/libreville', '/_expo/static/js/absent.js'])(
    'answers the app page for %s, a path that is no file',
    async (url) => {
      const response = await app.request(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toBe(INDEX);
    },
  );

  // The paths climb out of the root with encoded slashes, dots or a backslash, follow the symbolic
  // link, or carry an encoded null character.
  it.each([
    '/..%2fsecret.txt',
    '/..%2f..%2f..%2f..%2fetc/passwd',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fweb-private/secret.txt',
    '/..%5csecret.txt',
    '/lien.txt',
    '/secret.txt%00.html',
  ])('never serves a file outside the root for %s', async (url) => {
    const response = await app.request(url);
    const text = await response.text();
    expect(text).not.toContain(SECRET);
    // Matches the root entry of a Unix password file, which the second path aims at.
    expect(text).not.toMatch(/root:.*:0:0:/);
    // 200 is accepted because the app page may be the answer to such a path; the checks on the
    // body are what decide.
    expect([200, 400, 404]).toContain(response.status);
  });

  it.each(['/', '/login', '/bible/19/119'])('sends the page %s with its security headers', async (url) => {
    const { headers } = await app.request(url);
    // Turns the policy into an object keyed by directive: "object-src 'none'" becomes the key
    // object-src with the value 'none'. A missing header yields an empty string, which then fails
    // the match below.
    const policy = Object.fromEntries(
      (headers.get('Content-Security-Policy') ?? '').split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources.join(' ')];
      }),
    );
    // Further directives may be present; only these four are fixed here.
    expect(policy).toMatchObject({
      'script-src': "'self'",
      'connect-src': "'self'",
      'frame-ancestors': "'none'",
      'object-src': "'none'",
    });
    expect(headers.get('X-Frame-Options')).toBe('DENY');
    expect(headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
  });

  it('refuses a path that cannot be decoded', async () => {
    // The last escape has a single hexadecimal digit, so decoding fails. The answer must be 400,
    // not the app page.
    expect((await app.request('/%E0%A4%A')).status).toBe(400);
  });

  it('keeps /api and /media out of the fallback', async () => {
    const api = await app.request('/api/inconnu');
    // The request carries no credentials, and an unknown API path answers 401 rather than 404 or
    // the app page.
    expect(api.status).toBe(401);
    expect(api.headers.get('Content-Type')).toMatch(/^application\/json/);
    const media = await app.request('/media/absent.svg');
    expect(media.status).toBe(404);
    expect(await media.text()).not.toBe(INDEX);
  });

  it('answers 404 for pages when no web export is configured', async () => {
    const response = await createApp().request('/login');
    expect(response.status).toBe(404);
  });
});

describe('caching and compression of the web export', () => {
  // 31,536,000 seconds are 365 days. It suits only names that change with their content, since a
  // browser will not ask again during that time.
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  it.each<[string, string]>([
    ['/_expo/static/js/entry-abc.js', IMMUTABLE],
    [`/assets/images/icon.${HASH}.png`, IMMUTABLE],
    ['/assets/images/icon.png', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/predications/ct-01', 'no-cache'],
    // A bundle of another build is answered with the app page, which must not be kept a year.
    ['/_expo/static/js/absent.js', 'no-cache'],
  ])('answers %s with Cache-Control: %s', async (url, cacheControl) => {
    const response = await app.request(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('Cache-Control')).toBe(cacheControl);
  });

  it.each(['/_expo/static/js/grand-abc.js', '/', '/predications/ct-01'])(
    'gzips %s for a browser that accepts it, and only then',
    async (url) => {
      // No Accept-Encoding is sent here, so this body is the reference for the unzipped one below.
      const plain = await app.request(url);
      const plainBody = Buffer.from(await plain.arrayBuffer());
      expect(plain.headers.get('Content-Encoding')).toBeNull();
      // Vary is required on the plain answer too; otherwise a shared cache could hand one form to
      // a client that asked for the other.
      expect(plain.headers.get('Vary')).toMatch(/Accept-Encoding/);

      const zipped = await app.request(url, { headers: GZIP });
      expect(zipped.headers.get('Content-Encoding')).toBe('gzip');
      expect(zipped.headers.get('Vary')).toMatch(/Accept-Encoding/);
      expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).equals(plainBody)).toBe(true);
    },
  );

  it('shrinks a large script several times over', async () => {
    const zipped = await app.request('/_expo/static/js/grand-abc.js', { headers: GZIP });
    const wire = Buffer.from(await zipped.arrayBuffer());
    // With 22,800 characters in the script, the compressed body must stay under 4,560 bytes.
    expect(wire.byteLength * 5).toBeLessThan(BIG_SCRIPT.length);
    expect(gunzipSync(wire).toString()).toBe(BIG_SCRIPT);
  });

  it('leaves images as they are', async () => {
    const response = await app.request(`/assets/images/icon.${HASH}.png`, { headers: GZIP });
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
  });

  it("gzips the API's JSON", async () => {
    const response = await app.request('/api/public/churches', { headers: GZIP });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Encoding')).toBe('gzip');
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    const body = JSON.parse(gunzipSync(Buffer.from(await response.arrayBuffer())).toString());
    expect(body.churches.map((church: { slug: string }) => church.slug)).toContain('libreville');
  });

  it('sends the recordings and their byte ranges uncompressed', async () => {
    const whole = await app.request('/media/audio/predication.wav', { headers: GZIP });
    const wholeBytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Encoding')).toBeNull();
    // The length must be that of the bytes actually sent, which holds here because nothing is
    // compressed.
    expect(Number(whole.headers.get('Content-Length'))).toBe(wholeBytes.byteLength);

    // Range positions count bytes of the recording itself, so compressing a part would break the
    // match with Content-Range.
    const part = await app.request('/media/audio/predication.wav', { headers: { ...GZIP, Range: 'bytes=100-1099' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Encoding')).toBeNull();
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-1099/${wholeBytes.byteLength}`);
    // The end of a Range is inclusive while that of subarray is exclusive: bytes 100-1099 are
    // 1,000 bytes, hence 1100 here.
    expect(Buffer.from(await part.arrayBuffer()).equals(wholeBytes.subarray(100, 1100))).toBe(true);
  });
});
