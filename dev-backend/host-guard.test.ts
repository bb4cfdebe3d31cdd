/*
 * Checks which host names the development backend answers to, first through whole requests and
 * then through the function that reads the start-up settings. Requests vary the Host header or the
 * URL itself, since the guard needs both to be allowed. Refusals must be 421, as JSON under /api
 * and as plain text elsewhere.
 */
import { createApp } from './app';
import { configuredHosts, HOST_REFUSED } from './host-guard';

const churchesFor = (app: ReturnType<typeof createApp>, host: string) =>
  app.request('/api/public/churches', { headers: { Host: host } });

describe('hosts answered', () => {
  const app = createApp();

  it.each([
    'localhost',
    'localhost:8787',
    'LocalHost:8081',
    '127.0.0.1:8787',
    '[::1]:8787',
    '10.0.2.2:8787',
  ])('answers a request addressed to %s', async (host) => {
    const response = await churchesFor(app, host);
    expect(response.status).toBe(200);
    expect((await response.json()).churches.length).toBeGreaterThan(0);
  });

  // Two names merely begin with a local one, so comparing prefixes would let them in. The entry
  // with "@" does not fit the accepted host shape, and an empty header counts as present and fails
  // too.
  it.each([
    'evil.example',
    'evil.example:8787',
    'localhost.evil.example',
    '127.0.0.1.nip.io:8787',
    'localhost:8787@evil.example',
    '192.168.1.20:8787',
    '',
  ])('refuses a request addressed to "%s" with 421 and a French error', async (host) => {
    const response = await churchesFor(app, host);
    expect(response.status).toBe(421);
    expect(await response.json()).toEqual({ error: HOST_REFUSED });
  });

  it('refuses a foreign host given in the request address, not only in the Host header', async () => {
    // No Host header is set here, so the refusal can come only from the host in the URL.
    const response = await app.request('http://rebound.example:8787/api/public/churches');
    expect(response.status).toBe(421);
  });

  it('refuses media and pages for a foreign host with plain text, before any media address is built', async () => {
    const response = await app.request('/media/avatars/marie.svg', { headers: { Host: 'evil.example' } });
    expect(response.status).toBe(421);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe(HOST_REFUSED);
  });

  it('answers the hosts it is given, and still the local ones', async () => {
    // The configured name has capitals and the request does not: both sides are lower-cased before
    // they are compared.
    const lan = createApp({ allowedHosts: ['192.168.1.20', 'PC-de-Marie.local'] });
    for (const host of ['192.168.1.20:8787', 'pc-de-marie.local', 'localhost:8787']) {
      // The host is compared along with the status so that a failure in the loop names the host
      // concerned.
      expect([host, (await churchesFor(lan, host)).status]).toEqual([host, 200]);
    }
    expect((await churchesFor(lan, '192.168.1.21:8787')).status).toBe(421);
  });
});

describe('hosts from the start-up settings', () => {
  // HOST comes first, then the list, without duplicates, ports or local names. In the sixth row
  // "::" becomes "[::]" and is dropped because it names no interface, "fe80::1" gains brackets and
  // "[fd00::2]:8787" loses its port.
  it.each<[string | undefined, string | undefined, string[]]>([
    [undefined, undefined, []],
    ['127.0.0.1', 'localhost:8787', []],
    ['192.168.1.20', '', ['192.168.1.20']],
    ['192.168.1.20', '192.168.1.20:8787,pc-de-marie.local', ['192.168.1.20', 'pc-de-marie.local']],
    ['0.0.0.0', undefined, []],
    ['::', 'fe80::1, [fd00::2]:8787', ['[fe80::1]', '[fd00::2]']],
    ['0.0.0.0', ' 192.168.1.20:8787 ,Phone.Local,', ['192.168.1.20', 'phone.local']],
  ])('HOST=%s and ALLOWED_HOSTS=%s add %j', (host, allowedHosts, expected) => {
    expect(configuredHosts(host, allowedHosts)).toEqual(expected);
  });

  // A slash or a user part does not fit the host shape, so start-up fails instead of ignoring the
  // entry.
  it.each(['evil.example/path', 'user@evil.example', 'http://192.168.1.20'])(
    'stops on the entry "%s", which is no host',
    (entry) => {
      expect(() => configuredHosts('0.0.0.0', entry)).toThrow(/ALLOWED_HOSTS/);
    },
  );
});
