import { safeMediaAddress } from './media-address';

describe('safeMediaAddress', () => {
  it.each([
    ['https://cdn.ordanne.org/thumbs/foi.jpg', true],
    ['https://cdn.ordanne.org:8443/a.mp3?sig=1', true],
    ['http://127.0.0.1:8787/media/thumbnails/foi.svg', true],
    ['http://localhost:8787/media/a.wav', true],
    ['http://10.0.2.2:8787/media/a.wav', true],
    ['http://[::1]:8787/media/a.wav', true],
    ['http://cdn.ordanne.org/a.jpg', false],
    ['http://192.168.1.20/a.jpg', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT://%0aalert(1)', false],
    ['file:///data/data/org.ordanne.sarvelle/files/token', false],
    ['content://media/external/images/1', false],
    ['data:image/png;base64,AAAA', false],
    ['intent://scan#Intent;end', false],
    ['/media/thumbnails/foi.svg', false],
    ['//evil.example/x.png', false],
    ['uploads/x.png', false],
    ['https://user:pass@cdn.ordanne.org/a.jpg', false],
    [' https://cdn.ordanne.org/a.jpg', false],
    ['https:', false],
    ['', false],
    [null, false],
    [42, false],
    [{ uri: 'https://cdn.ordanne.org/a.jpg' }, false],
    ['http://127.0.0.1\\@evil.example/a.wav', false],
    ['https://cdn.ordanne.org\\thumbs\\foi.jpg', false],
    ['https://cdn.ordanne.org/a b.jpg', false],
    ['https://cdn.ordanne.org/a.jpg\n', false],
    ['https://cdn.ordanne.org/\ta.jpg', false],
    ['https://cdn.ordanne.org/a.jpg\u00a0', false],
    ['https://cdn.ordanne.org/a.jpg\u2028', false],
  ])('%p is usable: %p', (raw, isUsable) => {
    expect(safeMediaAddress(raw)).toBe(isUsable ? raw : undefined);
  });

  // The loaders get the address that was checked, in the parser's own spelling.
  it.each([
    ['HTTPS://CDN.Ordanne.org/a.jpg', 'https://cdn.ordanne.org/a.jpg'],
    ['https://cdn.ordanne.org:443/a.mp3', 'https://cdn.ordanne.org/a.mp3'],
    ['https://cdn.ordanne.org', 'https://cdn.ordanne.org/'],
    ['https://cdn.ordanne.org/sermons/../thumbs/foi.jpg', 'https://cdn.ordanne.org/thumbs/foi.jpg'],
    ['https://cdn.ordanne.org/prédication.mp3', 'https://cdn.ordanne.org/pr%C3%A9dication.mp3'],
    ['http://LOCALHOST:8787/media/a.wav', 'http://localhost:8787/media/a.wav'],
  ])('hands on %p as %p', (raw, parsed) => {
    expect(safeMediaAddress(raw)).toBe(parsed);
  });
});
