/*
 * Checks the generated media both through the app's routes and by calling the tone and range
 * functions directly. The app requests run against one shared app, signing in where an answer
 * needs a member. Sound is checked down to header fields and sample values, pictures by their SVG
 * text. Two tests work backwards from the API: they collect the media addresses that answers
 * contain and request each one, so seed data and media library cannot drift apart unnoticed.
 */
import { createApp } from './app';
import { parseRange, toneWav } from './media';
import { ORIGIN, signIn } from './test-client';

const app = createApp();
const WAV = '/media/audio/predication.wav';

const bytes = async (response: Response) => new Uint8Array(await response.arrayBuffer());
const ascii = (data: Uint8Array, start: number, length: number) => String.fromCharCode(...data.slice(start, start + length));

describe('recordings', () => {
  it('serves a WAV of a few seconds with a correct RIFF header', async () => {
    const response = await app.request(WAV);
    const data = await bytes(response);
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('audio/wav');
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    expect(Number(response.headers.get('Content-Length'))).toBe(data.byteLength);
    expect(ascii(data, 0, 4)).toBe('RIFF');
    // The RIFF size leaves out the tag and the size field themselves, hence 8 bytes less than the
    // file.
    expect(view.getUint32(4, true)).toBe(data.byteLength - 8);
    expect(ascii(data, 8, 8)).toBe('WAVEfmt ');
    expect(view.getUint16(20, true)).toBe(1); // PCM
    expect(view.getUint16(22, true)).toBe(1); // mono
    const sampleRate = view.getUint32(24, true);
    expect(view.getUint32(28, true)).toBe(sampleRate * 2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(ascii(data, 36, 4)).toBe('data');
    const dataSize = view.getUint32(40, true);
    expect(dataSize).toBe(data.byteLength - 44);
    // Two bytes per mono sample, so halving the data size gives the sample count.
    const seconds = dataSize / 2 / sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(6);
  });

  it('holds a soft, audible tone that starts and ends in silence', () => {
    const data = toneWav([{ frequency: 440, seconds: 1 }], 8000);
    // The copy starts at offset 0 of a new buffer. An Int16Array laid directly over the old one
    // would throw if the data began at an odd byte offset.
    const samples = new Int16Array(data.buffer.slice(data.byteOffset + 44, data.byteOffset + data.byteLength));
    const peak = Math.max(...Array.from(samples, Math.abs));
    expect(samples).toHaveLength(8000);
    expect(peak).toBeGreaterThan(3000);
    expect(peak).toBeLessThan(16000);
    expect(Math.abs(samples[0]!)).toBeLessThan(50);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(50);
  });

  // A negative number counts back from the end of the file, whose length is known once it has been
  // fetched. For a 1000-byte file, from -10 and to -1 would mean bytes 990 to 999.
  it.each<[string, number, number]>([
    ['bytes=0-43', 0, 43],
    ['bytes=100-', 100, -1],
    ['bytes=-10', -10, -1],
  ])('answers the range %s with 206 and that part', async (range, from, to) => {
    const whole = await bytes(await app.request(WAV));
    const response = await app.request(WAV, { headers: { Range: range } });
    const part = await bytes(response);
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;

    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect(Array.from(part)).toEqual(Array.from(whole.slice(start, end + 1)));
  });

  it('answers a range past the end with 416', async () => {
    const response = await app.request(WAV, { headers: { Range: 'bytes=99999999-' } });
    expect(response.status).toBe(416);
    expect(response.headers.get('Content-Range')).toMatch(/^bytes \*\/\d+$/);
  });

  // Null means the header is ignored and the whole file is served: no header, an end before its
  // start, another unit, or several ranges. An end past the file is cut to its last byte, so 999
  // becomes 99.
  it.each([
    [undefined, null],
    ['bytes=5-2', null],
    ['items=0-5', null],
    ['bytes=0-1,4-5', null],
    ['bytes=0-999', { start: 0, end: 99 }],
  ])('reads the Range header %p as %p for a 100-byte file', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});

describe('pictures', () => {
  it.each(['/media/thumbnails/foi/ct-01.svg', '/media/avatars/marie.svg', '/media/logos/libreville.svg'])(
    'serves %s as an SVG image',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<\?xml[^>]*\?><svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
    },
  );

  it('escapes the label text of a thumbnail', async () => {
    const svg = await (await app.request('/media/thumbnails/esperance/ct-09.svg')).text();
    // The title wraps at 20 characters: these words take 18, and the next one no longer fits. The
    // apostrophe is expected as a numeric reference.
    expect(svg).toContain('>L&#39;espérance qui ne</tspan>');
    expect(svg).not.toContain("L'espérance");
  });

  // Lookup is by exact path, so a known theme with an unknown item fails, and so does a known item
  // name under another theme.
  it.each(['/media/thumbnails/absent.svg', '/media/thumbnails/foi.svg', '/media/thumbnails/foi/ct-999.svg', '/media/thumbnails/grace/ct-01.svg'])(
    'answers an unknown media file (%s) with 404',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it('gives every seeded item with a picture one of its own, which prints its own title', async () => {
    const member = await signIn(app);
    const items: { title: string; thumbnail?: string }[] = [...(await member.get('/api/formations')).body.formations];
    // A page with fewer than 50 items is the last. If the total is a multiple of 50, one more,
    // empty page ends the loop.
    for (let page = 1; ; page++) {
      const { content } = (await member.get(`/api/content?page=${page}&limit=50`)).body;
      items.push(...content);
      if (content.length < 50) break;
    }
    const pictured = items.filter((item) => item.thumbnail);
    expect(pictured.length).toBeGreaterThan(25);
    // A set drops duplicates, so equal sizes prove that no two items share a picture.
    expect(new Set(pictured.map((item) => item.thumbnail)).size).toBe(pictured.length);

    for (const item of pictured) {
      const svg = await (await app.request(item.thumbnail!)).text();
      // The lines of the picture's big text, put back together, and the brand line below them.
      const lines = [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((match) =>
        match[1]!.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code))),
      );
      // Joining with spaces undoes the wrapping. The address is on both sides so that a failure
      // shows which picture is wrong.
      expect([item.thumbnail, lines.join(' ')]).toEqual([item.thumbnail, item.title]);
      // One text element holds the whole title, however many lines it has, and the other the brand
      // line.
      expect(svg.match(/<text\b/g)).toHaveLength(2);
      expect(svg).toContain('>Ordanne</text>');
    }
  });
});

describe('every media address in the answers', () => {
  it('is served by this backend', async () => {
    const member = await signIn(app);
    const answers = await Promise.all(
      [
        '/api/members/me',
        '/api/content?limit=50',
        '/api/formations',
        '/api/members',
        '/api/messages/contacts',
        '/api/public/churches?slug=libreville',
        '/api/public/churches?slug=port-gentil',
        '/api/public/churches?slug=franceville',
        '/api/public/churches?slug=lambarene',
      ].map(async (path) => JSON.stringify((await member.get(path)).body)),
    );
    const addresses = new Set<string>();
    for (const text of answers) {
      // Finds quoted strings that are media addresses as a whole, with or without the local
      // origin. The origin is left out of the capture, so both forms count as one address.
      for (const match of text.matchAll(/"(?:http:\/\/localhost)?(\/media\/[^"]+)"/g)) addresses.add(match[1]!);
    }

    // Without this floor, the loop below would pass on an empty set.
    expect(addresses.size).toBeGreaterThan(15);
    for (const address of addresses) {
      expect([address, (await app.request(`${ORIGIN}${address}`)).status]).toEqual([address, 200]);
    }
  });
});

describe('portraits', () => {
  it.each(['marie', 'samuel', 'sarah'])("draws %s's picture as a figure, with no letters that would pass for the app's initial", async (key) => {
    const response = await app.request(`/media/avatars/${key}.svg`);
    const svg = await response.text();
    expect(response.status).toBe(200);
    expect(svg).toContain('<svg');
    expect(svg).not.toContain('<text');
  });
});
