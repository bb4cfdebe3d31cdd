import { promises as fs, realpathSync } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target);
  return relative === '' || (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative));
}

async function fileAt(target: string): Promise<string | undefined> {
  try {
    return (await fs.stat(target)).isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

// Metro names its bundles under _expo/static by content, and the exported assets carry a 32-digit
// hash in their names: a new build gives new names, so these never change under their address.
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

function isContentHashed(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return relative.startsWith('_expo/static/') || (relative.startsWith('assets/') && HASHED_NAME.test(relative));
}

// The app page and the unhashed files (the icon, the metadata) are revalidated at every load, so
// that a new build reaches a returning visitor; the hashed files are kept a year.
const IMMUTABLE = 'public, max-age=31536000, immutable';

// The page runs only the export's own scripts and talks only to its own origin, which serves the
// API and the media too; react-native-web writes its styles into style elements at run time. No
// other site may frame it, and a link followed out of it tells the other site only the origin.
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const PAGE_HEADERS = {
  'Content-Security-Policy': PAGE_POLICY,
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

const notFound = () => new Response('Introuvable', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

/**
 * Serves a single-page web export: a path naming a file inside `root` gets that file, any other
 * path gets index.html so the app's router can take it. The path is decoded once, as the browser
 * encoded it, and a name that resolves outside the root (through "..", an encoded "/" or a
 * symbolic link) is refused.
 */
export function createStaticSite(root: string): (requestUrl: string) => Promise<Response> {
  const realRoot = realpathSync(root);

  return async (requestUrl) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(new URL(requestUrl).pathname);
    } catch {
      return new Response('Requête invalide', { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    }
    if (decoded.includes('\0')) return notFound();
    const target = path.resolve(realRoot, `.${path.sep}${decoded}`);
    if (!isInside(realRoot, target)) return notFound();

    const requested = await fileAt(target);
    const isFallback = !requested;
    const found = requested ?? (await fileAt(path.join(realRoot, 'index.html')));
    if (!found) return notFound();
    const file = await fs.realpath(found);
    if (!isInside(realRoot, file)) return notFound();

    const body = await fs.readFile(file);
    return new Response(new Uint8Array(body), {
      status: 200,
      headers: {
        'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        ...PAGE_HEADERS,
        'Cache-Control': !isFallback && isContentHashed(realRoot, file) ? IMMUTABLE : 'no-cache',
      },
    });
  };
}
