/*
 * Runs the backend client and the mobile sign-in against a fake network and an in-memory token
 * store, so that what goes out and what is kept can both be read back. Each test seeds the store,
 * registers answers by method and path, makes the call, then looks at the recorded request, the
 * settled result or the token left behind. The first group covers headers, the session cookie, the
 * reading of answers and the time limit in apiFetch; the second covers how signing in and out
 * changes the stored token that apiFetch sends.
 */
import { ApiError, apiFetch, getToken, TransportError, UnreadableAnswerError } from './client';
import { API_URL, REQUEST_TIME_LIMIT_MS } from './config';
import { mobileLogin, mobileLogout } from './auth';
import { installFakeNetwork } from '@test/fake-network';
import { tokenStore } from '@test/memory-token-store';

describe('apiFetch', () => {
  it('sends to API_URL + path with the content type, the caller options and the session cookie', async () => {
    tokenStore.set('tok-1');
    const net = installFakeNetwork().on('POST', '/api/x', { body: { ok: true } });

    await expect(
      apiFetch('/api/x?a=1', { method: 'POST', body: '{"a":1}', headers: { 'X-Extra': 'y' }, credentials: 'include' }),
    ).resolves.toEqual({ ok: true });

    // Read from the fetch mock itself, so that the full address, query included, and options such
    // as credentials are checked as fetch received them.
    const [call] = (global.fetch as jest.Mock).mock.calls;
    expect(call[0]).toBe(`${API_URL}/api/x?a=1`);
    expect(call[1]).toMatchObject({ method: 'POST', body: '{"a":1}', credentials: 'include' });
    // Compared as a list of entries because the order counts too: the default content type first,
    // then the caller's headers, then the cookie.
    expect(Object.entries(call[1].headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Extra', 'y'],
      ['Cookie', 'next-auth.session-token=tok-1'],
    ]);
    expect(net.requests).toHaveLength(1);
  });

  // An empty token counts as none: apiFetch adds its cookie only for a non-empty one, and
  // otherwise leaves a caller's Cookie header alone.
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends no Cookie with %s, and lets a caller Cookie through', async (_label, stored) => {
    tokenStore.set(stored);
    const net = installFakeNetwork().on('GET', '/api/y', { body: [] });
    await apiFetch('/api/y');
    await apiFetch('/api/y', { headers: { Cookie: 'mine=1' } });
    expect(net.requests[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(net.requests[1]!.headers.Cookie).toBe('mine=1');
  });

  // Header names are matched whatever their case. Without that, "Content-Type" and "content-type"
  // would both go out, and the caller's lower-case cookie would travel beside the session one.
  it('lets the caller replace the content type, and replaces the caller Cookie when a token is stored', async () => {
    tokenStore.set('tok-2');
    const net = installFakeNetwork().on('GET', '/api/z', { body: {} });
    await apiFetch('/api/z', { headers: { 'content-type': 'text/plain', cookie: 'other=1' } });
    expect(net.requests[0]!.headers).toEqual({
      'content-type': 'text/plain',
      Cookie: 'next-auth.session-token=tok-2',
    });
  });

  // getToken swallows the storage error, so a locked keystore makes the request anonymous instead
  // of making it fail.
  it('sends without a cookie when the storage cannot be read', async () => {
    tokenStore.set('tok');
    tokenStore.breakWith(new Error('keystore locked'));
    const net = installFakeNetwork().on('GET', '/api/z', { body: {} });
    await apiFetch('/api/z');
    expect(net.requests[0]!.headers.Cookie).toBeUndefined();
    await expect(getToken()).resolves.toBeNull();
  });

  // Only a string with something other than white space in it is shown; anything else falls back
  // to the status. The doubled backslashes leave JSON escapes in the body, so the tabs and line
  // breaks exist only after parsing; raw ones would be invalid JSON and test another branch.
  it.each([
    ['a JSON error text', 401, '{"error":"Identifiants invalides"}', 'Identifiants invalides'],
    ['an empty error text', 400, '{"error":""}', 'HTTP 400'],
    ['an error text of spaces', 400, '{"error":"  "}', 'HTTP 400'],
    ['an error text of tabs and line breaks', 409, '{"error":"\\t\\r\\n \\t"}', 'HTTP 409'],
    ['an error text of no-break spaces', 500, '{"error":"\\u00a0 \\u00a0"}', 'HTTP 500'],
    ['an object as error', 400, '{"error":{"code":"X"}}', 'HTTP 400'],
    ['a null error', 403, '{"error":null}', 'HTTP 403'],
    ['no error member', 404, '{"message":"x"}', 'HTTP 404'],
    ['an HTML page', 502, '<html>Bad gateway</html>', 'HTTP 502'],
    ['an empty body', 500, '', 'HTTP 500'],
    ['a numeric error', 422, '{"error":42}', 'HTTP 422'],
  ])('turns a refusal with %s into an ApiError', async (_label, status, raw, message) => {
    installFakeNetwork().on('GET', '/api/r', { status, raw });
    // Catching turns the rejection into a value, so one failure can be checked for both class and
    // content; a call that wrongly succeeded would fail the class check.
    const failure = await apiFetch('/api/r').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status });
  });

  // The blank check has to come before JSON.parse, which throws on an empty text and would report
  // a successful write as unreadable.
  it.each([
    ['an empty body', 200, { raw: '' }],
    ['a 204', 204, {}],
    ['a blank body', 201, { raw: ' \n' }],
  ])('reads a 2xx with %s as no body, not as a failure', async (_label, status, answer) => {
    installFakeNetwork().on('POST', '/api/e', { status, ...answer });
    await expect(apiFetch('/api/e', { method: 'POST' })).resolves.toBeNull();
  });

  // A network's sign-in page can answer in the backend's place with a success status, so the
  // status alone does not prove the body is JSON.
  it('fails with a French text, not the engine’s parse error, on a 2xx body that is not JSON', async () => {
    installFakeNetwork().on('GET', '/api/d', { raw: '<html>portail wifi</html>' });
    const failure = await apiFetch('/api/d').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(failure).toMatchObject({ message: 'Réponse du serveur illisible.' });
  });

  it('turns a transport failure into a French text', async () => {
    installFakeNetwork().on('GET', '/api/t', { networkError: true });
    const failure = await apiFetch('/api/t').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ message: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.' });
  });

  describe('time limit', () => {
    // With fake timers the 20-second limit passes without waiting; the real ones are put back for
    // the tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends a request the backend never answers once the limit passes', async () => {
      const net = installFakeNetwork();
      net.hold('GET', '/api/slow');
      const outcome = apiFetch('/api/slow').catch((e: unknown) => e);
      // Stops at 19,999 ms. The async form also lets promises run, which matters because apiFetch
      // starts its timer only after awaiting the token.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Gives the callback above its turn: had the request already settled, the flag would be true
      // by the next line.
      await Promise.resolve();
      expect(settled).toBe(false);
      // This last millisecond reaches the limit and aborts the fetch; the aborted signal is what
      // selects the "does not answer" text over the "cannot be reached" one.
      await jest.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(TransportError);
      expect(failure).toMatchObject({ message: 'Le serveur ne répond pas. Réessayez dans un instant.' });
    });

    it('leaves a request that answers in time alone', async () => {
      installFakeNetwork().on('GET', '/api/quick', { body: { ok: true } });
      await expect(apiFetch('/api/quick')).resolves.toEqual({ ok: true });
      // fetchWithTimeLimit clears its timer whether the request succeeds or fails, so nothing
      // stays pending long after the answer.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 2);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('mobileLogin and mobileLogout', () => {
  const member = { id: 'u1', name: 'Marie Ndong', email: 'marie@ordanne.org', role: 'MEMBRE' };

  // The spaces around the password must survive, since they may be part of it. The old cookie
  // still goes out because the new token is stored only once the answer is in.
  it('posts the e-mail and password with the older cookie and replaces the stored token', async () => {
    tokenStore.set('old');
    const net = installFakeNetwork().on('POST', '/api/mobile/auth/login', { body: { token: 'new', user: member } });
    await expect(mobileLogin('marie@ordanne.org', ' pass ')).resolves.toEqual(member);
    expect(net.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/mobile/auth/login',
      body: { email: 'marie@ordanne.org', password: ' pass ' },
      headers: { 'Content-Type': 'application/json', Cookie: 'next-auth.session-token=old' },
    });
    // toMatchObject lets extra members through and ignores order, so the exact keys are checked
    // separately.
    expect(Object.keys(net.requests[0]!.body as object)).toEqual(['email', 'password']);
    expect(tokenStore.value).toBe('new');
  });

  // The refusal throws before anything is stored, so a mistyped password does not end an existing
  // session.
  it('keeps the older token when the login is refused', async () => {
    tokenStore.set('old');
    installFakeNetwork().on('POST', '/api/mobile/auth/login', { status: 401, body: { error: 'Mot de passe incorrect' } });
    await expect(mobileLogin('a@b.c', 'x')).rejects.toMatchObject({ message: 'Mot de passe incorrect', status: 401 });
    expect(tokenStore.value).toBe('old');
  });

  it('refuses an answer without a token instead of storing nothing useful', async () => {
    installFakeNetwork().on('POST', '/api/mobile/auth/login', { body: { user: member } });
    await expect(mobileLogin('a@b.c', 'x')).rejects.toThrow();
    expect(tokenStore.value).toBeNull();
  });

  // Signing out is purely local: no route is registered here, and no request may be made.
  it('deletes the stored token and sends nothing on logout', async () => {
    tokenStore.set('tok');
    const net = installFakeNetwork();
    await mobileLogout();
    expect(tokenStore.value).toBeNull();
    expect(net.requests).toHaveLength(0);
  });
});
