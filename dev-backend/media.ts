// Media made in code: there is no outside network here, so every picture and recording that the
// seed points at is served by this backend from memory.

import { buildSeed } from './seed';
import { avatarPath, logoPath, recordingPath } from './seed-data/media-paths';

/**
 * The body is the complete file, held in memory and shared between requests, so responses are
 * given copies of it.
 */
export type MediaFile = { contentType: string; body: Uint8Array };

// The colours of a thumbnail, by theme. The text it prints is its own item's title, read from the
// seed, so that no picture ever shows another item's name.
const PALETTES = {
  foi: { from: '#650f1c', to: '#b23a48' },
  grace: { from: '#1e3a8a', to: '#3b82f6' },
  priere: { from: '#4c1d95', to: '#8b5cf6' },
  famille: { from: '#065f46', to: '#10b981' },
  esperance: { from: '#92400e', to: '#f59e0b' },
  pardon: { from: '#831843', to: '#ec4899' },
  louange: { from: '#134e4a', to: '#14b8a6' },
  semeur: { from: '#3f3f46', to: '#a1a1aa' },
  culte: { from: '#7c2d12', to: '#f97316' },
  jeunesse: { from: '#1e40af', to: '#60a5fa' },
  travaux: { from: '#374151', to: '#9ca3af' },
  conference: { from: '#9d174d', to: '#f472b6' },
  fondements: { from: '#650f1c', to: '#e11d48' },
  jean: { from: '#1e3a8a', to: '#6366f1' },
  leadership: { from: '#064e3b', to: '#22c55e' },
  intercession: { from: '#581c87', to: '#c084fc' },
} as const;

// Portraits stand for members' photos: a figure on a colour, never letters, so that a picture
// does not pass for the app's own initial.
const AVATARS = {
  marie: { colour: '#b23a48' },
  samuel: { colour: '#1e3a8a' },
  grace: { colour: '#065f46' },
  joel: { colour: '#92400e' },
  sarah: { colour: '#831843' },
  lea: { colour: '#4c1d95' },
  nadege: { colour: '#134e4a' },
  alain: { colour: '#374151' },
} as const;

const LOGOS = {
  libreville: { letter: 'L', colour: '#650f1c' },
  'port-gentil': { letter: 'P', colour: '#1e3a8a' },
  lambarene: { letter: 'L', colour: '#065f46' },
} as const;

type Note = { frequency: number; seconds: number };

/**
 * The satisfies clause checks the notes while keeping the exact keys, from which RecordingKey is
 * derived. Both tunes add up to 3 s, within the 2 to 6 s that the test allows for the first.
 */
const RECORDINGS = {
  // A soft rising chime of about three seconds.
  predication: [
    { frequency: 392, seconds: 0.8 },
    { frequency: 494, seconds: 0.8 },
    { frequency: 587, seconds: 1.4 },
  ],
  louange: [
    { frequency: 523.25, seconds: 0.6 },
    { frequency: 659.25, seconds: 0.6 },
    { frequency: 783.99, seconds: 0.6 },
    { frequency: 1046.5, seconds: 1.2 },
  ],
} as const satisfies Record<string, readonly Note[]>;

export type PaletteKey = keyof typeof PALETTES;
export type AvatarKey = keyof typeof AVATARS;
export type LogoKey = keyof typeof LOGOS;
export type RecordingKey = keyof typeof RECORDINGS;

/**
 * Captures the theme, the one folder between thumbnails and the file name: foi in
 * /media/thumbnails/foi/ct-01.svg. A path without that folder does not match.
 */
const THUMBNAIL_PATH = /^\/media\/thumbnails\/([a-z]+)\/[\w-]+\.svg$/;

function paletteOf(path: string) {
  const key = THUMBNAIL_PATH.exec(path)?.[1];
  // The own-property check matters because a folder called constructor would otherwise find an
  // inherited member. The throw stops the library build, so a seeded picture with an unknown theme
  // shows up at the first media request.
  if (!key || !Object.hasOwn(PALETTES, key)) throw new Error(`Vignette sans couleurs connues : ${path}`);
  return PALETTES[key as PaletteKey];
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again. An apostrophe becomes
 * &#39;.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Fills each line greedily up to the width. A word longer than the width is not cut but gets a
 * line of its own, and an empty text gives no lines.
 */
function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    // The 1 is the joining space. Testing the line first keeps an overlong first word from pushing
    // an empty line.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * The label is escaped, but the colours go into the markup as they are, so pass plain colour
 * values such as those in PALETTES.
 */
export function thumbnailSvg(label: string, from: string, to: string): string {
  const lines = wrapWords(label, 20);
  // Baselines are 52 apart, so moving up 26 for each extra line keeps the block centred on 190.
  // Three lines sit at 138, 190 and 242; five run from 86 to 294, still above the brand line at
  // 320.
  const firstY = 190 - (lines.length - 1) * 26;
  const text = lines
    .map((line, i) => `<tspan x="40" y="${firstY + i * 52}">${escapeXml(line)}</tspan>`)
    .join('');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="640" height="360" fill="url(#g)"/>',
    '<circle cx="560" cy="60" r="140" fill="#ffffff" fill-opacity="0.08"/>',
    '<circle cx="80" cy="350" r="170" fill="#ffffff" fill-opacity="0.06"/>',
    `<text font-family="sans-serif" font-size="44" font-weight="bold" fill="#ffffff">${text}</text>`,
    '<text x="40" y="320" font-family="sans-serif" font-size="20" fill="#ffffff" fill-opacity="0.75">Ordanne</text>',
    '</svg>',
  ].join('');
}

/**
 * The shoulders are an ellipse reaching down to 162, past the 128 edge; the clip circle trims them
 * and the background to a round portrait.
 */
export function avatarSvg(colour: string): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    '<clipPath id="c"><circle cx="64" cy="64" r="64"/></clipPath>',
    `<g clip-path="url(#c)"><rect width="128" height="128" fill="${colour}"/>`,
    '<circle cx="64" cy="50" r="24" fill="#ffffff" fill-opacity="0.85"/>',
    '<ellipse cx="64" cy="124" rx="44" ry="38" fill="#ffffff" fill-opacity="0.85"/></g>',
    '</svg>',
  ].join('');
}

/**
 * Two crossing bars, both centred on x = 128, form a cross above the letter.
 */
export function logoSvg(letter: string, colour: string): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<rect width="256" height="256" rx="48" fill="${colour}"/>`,
    '<rect x="116" y="36" width="24" height="104" rx="4" fill="#ffffff"/>',
    '<rect x="84" y="64" width="88" height="24" rx="4" fill="#ffffff"/>',
    `<text x="128" y="214" text-anchor="middle" font-family="serif" font-size="64" font-weight="bold" fill="#ffffff">${escapeXml(letter)}</text>`,
    '</svg>',
  ].join('');
}

export const WAV_SAMPLE_RATE = 22050;

/** 16-bit mono PCM in a RIFF/WAVE container. */
export function toneWav(notes: readonly Note[], sampleRate = WAV_SAMPLE_RATE): Uint8Array {
  // Each note is rounded to whole samples before summing, and the loop below reuses these counts,
  // so the samples fill the buffer exactly. At 22050 Hz, 0.8, 0.8 and 1.4 s give 17640, 17640 and
  // 30870 samples: 132300 bytes of data.
  const counts = notes.map((note) => Math.round(note.seconds * sampleRate));
  const sampleCount = counts.reduce((sum, n) => sum + n, 0);
  const dataSize = sampleCount * 2;
  const buffer = Buffer.alloc(44 + dataSize);
  buffer.write('RIFF', 0, 'ascii');
  // The header's 44 bytes less the first 8, plus the data.
  buffer.writeUInt32LE(36 + dataSize, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  // Length of the PCM format block, the fields from offset 20 to 35.
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  // Bytes per second, then bytes per sample frame. Both follow from 16-bit mono and must change
  // with the sample width or channel count.
  buffer.writeUInt32LE(sampleRate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataSize, 40);

  let offset = 44;
  notes.forEach((note, index) => {
    const count = counts[index] ?? 0;
    // 20 ms, or 441 samples at 22050 Hz, cut to the note's length if that is shorter.
    const attack = Math.min(count, Math.round(0.02 * sampleRate));
    for (let i = 0; i < count; i++) {
      const t = i / sampleRate;
      // Short linear attack then an exponential fade, so notes join without clicks.
      const envelope = (i < attack ? i / attack : 1) * Math.exp((-3 * i) / count) * (1 - i / count);
      // The tone plus a quieter octave above it. The weights add up to 1, so the wave stays within
      // -1 and 1.
      const wave =
        0.8 * Math.sin(2 * Math.PI * note.frequency * t) +
        0.2 * Math.sin(4 * Math.PI * note.frequency * t);
      // The factor 0.3 keeps peaks below about 9830, well inside the 16-bit range; writeInt16LE
      // throws on a value outside it.
      buffer.writeInt16LE(Math.round(wave * envelope * 0.3 * 32767), offset);
      offset += 2;
    }
  });
  // A plain view of the same memory, not a copy. The offset and length keep it to this buffer's
  // own bytes.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

const SVG_TYPE = 'image/svg+xml';
const encoder = new TextEncoder();

function buildLibrary(): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  // Every seeded item with a picture has one of its own, printing its title. Only the titles are
  // read, so any moment serves as the seed's clock.
  const seed = buildSeed(new Date(0));
  for (const item of [...seed.content, ...seed.formations]) {
    if (!item.thumbnail) continue;
    const { from, to } = paletteOf(item.thumbnail);
    // The seed's thumbnail path is itself the key, so two items sharing one would leave just the
    // later title.
    files.set(item.thumbnail, { contentType: SVG_TYPE, body: encoder.encode(thumbnailSvg(item.title, from, to)) });
  }
  for (const [key, a] of Object.entries(AVATARS)) {
    files.set(avatarPath(key as AvatarKey), {
      contentType: SVG_TYPE,
      body: encoder.encode(avatarSvg(a.colour)),
    });
  }
  for (const [key, l] of Object.entries(LOGOS)) {
    files.set(logoPath(key as LogoKey), {
      contentType: SVG_TYPE,
      body: encoder.encode(logoSvg(l.letter, l.colour)),
    });
  }
  for (const [key, notes] of Object.entries(RECORDINGS)) {
    files.set(recordingPath(key as RecordingKey), { contentType: 'audio/wav', body: toneWav(notes) });
  }
  return files;
}

/**
 * Built at the first lookup and then kept. If the build throws, this stays undefined and the next
 * lookup tries again.
 */
let library: Map<string, MediaFile> | undefined;

export function getMediaFile(path: string): MediaFile | undefined {
  library ??= buildLibrary();
  return library.get(path);
}

/**
 * Both ends are inclusive, as in the header: 0 to 43 is 44 bytes.
 */
type ByteRange = { start: number; end: number };

/**
 * Reads a single "bytes=" range. `null`: no usable range (serve the whole file, as RFC 9110
 * allows for a header it does not honour); 'unsatisfiable': a range past the end.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  // Anchored at both ends, so other units and comma-separated lists fail to match.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // A suffix asks for the last bytes: -10 of 100 gives 90 to 99, and -500 gives the whole file
    // because the start stops at 0.
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // Must come before the end check. For bytes=200- of 100 bytes the end is 99, below the start,
  // and the other order would return null instead of a 416.
  if (start >= size) return 'unsatisfiable';
  if (end < start) return null;
  return { start, end };
}

export function mediaResponse(file: MediaFile, rangeHeader: string | undefined): Response {
  const size = file.body.byteLength;
  const headers: Record<string, string> = {
    'Content-Type': file.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = parseRange(rangeHeader, size);
  if (range === 'unsatisfiable') {
    // The asterisk stands for the missing range; the size tells the client what it may ask for.
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  if (range) {
    // The end of slice is exclusive, hence the 1. The part is a copy, so the library's bytes are
    // not handed out.
    const part = file.body.slice(range.start, range.end + 1);
    return new Response(part, {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': String(part.byteLength),
      },
    });
  }
  // Reached without a usable range. This too sends a copy of the shared bytes.
  return new Response(file.body.slice(), {
    status: 200,
    headers: { ...headers, 'Content-Length': String(size) },
  });
}
