import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createApp } from './app';

const INDEX = '<!doctype html><title>Sarvelle</title><div id="root"></div>';
const SECRET = 'secret-hors-de-la-racine';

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
  writeFileSync(path.join(root, 'nom avec espace.txt'), 'espace');
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  mkdirSync(path.join(base, 'web-private'));
  writeFileSync(path.join(base, 'web-private', 'secret.txt'), SECRET);
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'lien.txt'));
  app = createApp({ webRoot: root });
});

afterAll(() => {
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

  it.each(['/login', '/(tabs)/bible/43/3', '/predications/ct-01', '/church/libreville', '/_expo/static/js/absent.js'])(
    'answers the app page for %s, a path that is no file',
    async (url) => {
      const response = await app.request(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toBe(INDEX);
    },
  );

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
    expect(text).not.toMatch(/root:.*:0:0:/);
    expect([200, 400, 404]).toContain(response.status);
  });

  it('refuses a path that cannot be decoded', async () => {
    expect((await app.request('/%E0%A4%A')).status).toBe(400);
  });

  it('keeps /api and /media out of the fallback', async () => {
    const api = await app.request('/api/inconnu');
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
