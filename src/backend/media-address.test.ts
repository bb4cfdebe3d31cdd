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
  ])('%p is usable: %p', (raw, isUsable) => {
    expect(safeMediaAddress(raw)).toBe(isUsable ? raw : undefined);
  });
});
