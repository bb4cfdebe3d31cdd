import { API_URL } from '@/backend/config';

import { churchLogoAddress } from './church-logo';

describe('churchLogoAddress', () => {
  it.each([
    // A backend path resolves on the backend's own origin.
    ['/uploads/logos/libreville.png', `${API_URL}/uploads/logos/libreville.png`],
    ['/media/logos/a b.svg?v=2', `${API_URL}/media/logos/a%20b.svg?v=2`],
    ['/../../x.png', `${API_URL}/x.png`],
    // Full addresses follow the media-address rule.
    ['https://cdn.ordanne.org/logos/oyem.png', 'https://cdn.ordanne.org/logos/oyem.png'],
    ['http://127.0.0.1:8787/media/logos/oyem.svg', 'http://127.0.0.1:8787/media/logos/oyem.svg'],
    ['http://cdn.ordanne.org/logos/oyem.png', undefined],
    // Nothing that could name another host or another scheme.
    ['@evil.example/x.png', undefined],
    ['//evil.example/x.png', undefined],
    ['/\\evil.example/x.png', undefined],
    ['/\\/evil.example/x.png', undefined],
    ['uploads/x.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['httpfoo', undefined],
    ['https://user:pass@cdn.ordanne.org/x.png', undefined],
    [' https://cdn.ordanne.org/x.png', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [42, undefined],
  ])('%p loads from %p', (logo, address) => {
    expect(churchLogoAddress(logo)).toBe(address);
  });
});
