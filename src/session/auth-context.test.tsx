/*
 * Renders AuthProvider over a fake network and an in-memory token store, and checks the session
 * that useAuth then gives. A start-up test stores a token, prepares the answer to the member check
 * and waits for isLoading to turn false; the sign-in and sign-out tests go on from that point.
 * Stored token and answers must be in place before the hook is rendered, because the provider
 * begins its restore during the first render. Push registration is mocked, except in one test that
 * follows the device's token from one member to the next through the real module.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/backend/client';
import { REQUEST_TIME_LIMIT_MS } from '@/backend/config';
import { registerPushToken, unregisterPushToken } from '@/push/push';
import { clearCookieJar } from './cookie-jar';
import { AuthProvider, PUSH_UNREGISTER_LIMIT_MS, useAuth } from './auth-context';
import { installFakeNetwork } from '@test/fake-network';
import { tokenStore } from '@test/memory-token-store';

const marie = { id: 'u1', name: 'Marie Ndong' };
const ruth = { id: 'u2', name: 'Ruth Mintsa' };
const PUSH_TOKEN = 'ExponentPushToken[appareil]';

// Stand-ins for the platform, read only by the real push module that one test below takes.
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { eas: { projectId: 'proj-1' } } } } }));
// The token is spelled out here instead of using PUSH_TOKEN because jest hoists these factories
// above the constants and refuses outer variables without the mock prefix. The two literals must
// stay equal: the offline sign-out test compares request bodies with PUSH_TOKEN.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[appareil]' })),
}));
/**
 * Holds the mocks themselves, so whatever a test sets on register or unregister is what the
 * provider calls. Being one object for the whole file, it also keeps the devicePush prop unchanged
 * between renders.
 */
const DEVICE_PUSH = { register: registerPushToken, unregister: unregisterPushToken };
const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider devicePush={DEVICE_PUSH}>{children}</AuthProvider>;

const register = jest.mocked(registerPushToken);
const unregister = jest.mocked(unregisterPushToken);
// The provider calls catch on what register returns, so the mock has to give a promise: an
// undefined result would throw inside the provider's effect.
beforeEach(() => {
  register.mockResolvedValue('push-token');
});

/**
 * Hands back the result holder and not its current value: tests go on to call signIn or signOut,
 * and must then read what a later render put there.
 */
async function restored() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook.result;
}

describe('restore at start-up', () => {
  // With no token the restore returns before the session check, and with isAccepted false, so
  // neither a request nor a push registration may follow.
  it('sends nothing when no token is stored', async () => {
    const net = installFakeNetwork();
    const result = await restored();
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(net.requests).toHaveLength(0);
    expect(register).not.toHaveBeenCalled();
  });

  it('checks the stored token with only the cookie header and restores the member', async () => {
    tokenStore.set('tok');
    const net = installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    const result = await restored();
    expect(result.current).toMatchObject({ user: marie, token: 'tok' });
    // toEqual compares the whole header object, so an added Authorization header fails here just
    // as a missing cookie does.
    expect(net.requests[0]!.headers).toEqual({ Cookie: 'next-auth.session-token=tok' });
    expect(register).toHaveBeenCalledTimes(1);
  });

  // A refusal is the one outcome of the check that deletes the stored token. The 403 row has an
  // empty body, so the refusal has to be recognised without any error message to read.
  it.each([
    ['401', { status: 401, body: { error: 'Non authentifié' } }],
    ['403', { status: 403, raw: '' }],
  ])('deletes a token the backend refuses (%s)', async (_label, answer) => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', answer);
    const result = await restored();
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(tokenStore.value).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  // None of these answers says that the token is bad, so the restore must fall through to its last
  // return, which keeps the token and leaves isAccepted false. Treating one of them as a refusal
  // would sign members out during a mere outage.
  it.each([
    ['a redirect', { status: 301, raw: '' }],
    ['a bad request', { status: 400, body: { error: 'Requête invalide' } }],
    ['a misrouted proxy’s 404', { status: 404, raw: '<html>Not Found</html>' }],
    ['a request time-out', { status: 408, raw: '' }],
    ['a rate limit', { status: 429, body: { error: 'Trop de requêtes' } }],
    ['a server error', { status: 500, raw: '<html>Erreur</html>' }],
    ['a gateway error', { status: 503, body: { error: 'Maintenance' } }],
    ['no network', { networkError: true as const }],
    ['an undecodable answer', { raw: 'pas du JSON' }],
  ])('keeps the stored token but publishes no member on %s', async (_label, answer) => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', answer);
    const result = await restored();
    expect(result.current).toMatchObject({ user: null, token: 'tok' });
    expect(tokenStore.value).toBe('tok');
    expect(register).not.toHaveBeenCalled();
  });

  it('restores the member on the next start once the backend is healthy again', async () => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', { status: 502, raw: '' });
    const first = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    // The restore promise lives in a ref of the provider, so rendering this one again would not
    // repeat the check. A new mount is what plays the next start of the app.
    first.unmount();

    installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    const result = await restored();
    expect(result.current.user).toEqual(marie);
  });

  // Acceptance and the member are carried separately: the user is null here while isAccepted is
  // true, and registration depends on isAccepted alone.
  it.each([
    ['a null user', { body: { user: null } }],
    ['no body at all (204)', { status: 204 }],
  ])('publishes no member, with the token, for an accepted answer with %s, and still registers push', async (_label, answer) => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', answer);
    const result = await restored();
    expect(result.current).toMatchObject({ user: null, token: 'tok' });
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('ends the restore when the check never answers, keeping the token', async () => {
    // The fake clock is installed before rendering because the check starts in the first render,
    // and its time-out must be counted on that clock.
    jest.useFakeTimers();
    try {
      tokenStore.set('tok');
      installFakeNetwork().hold('GET', '/api/members/me');
      const { result } = renderHook(() => useAuth(), { wrapper });
      // One millisecond short of the limit the restore must still be pending, and the next
      // millisecond must end it. The pair pins the exact limit: a shorter one fails the first
      // check, a longer one the second.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      });
      expect(result.current.isLoading).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(result.current).toMatchObject({ isLoading: false, user: null, token: 'tok' });
      expect(tokenStore.value).toBe('tok');
      expect(register).not.toHaveBeenCalled();
    } finally {
      // Done in finally so that a failed expectation does not leave the following tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('ends loading with nothing published when the storage cannot be read', async () => {
    // Stored before the store breaks, so the null token published below comes from the failed read
    // and not from an empty store.
    tokenStore.set('tok');
    tokenStore.breakWith(new Error('keystore'));
    const net = installFakeNetwork();
    const result = await restored();
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(net.requests).toHaveLength(0);
  });

  it('never shows the restore ended without the restored member', async () => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    // Collects what each render saw, since a wrong state that lasts for one render would be gone
    // by the time waitFor looks at the latest value.
    const seen: { isLoading: boolean; user: unknown }[] = [];
    renderHook(
      () => {
        const auth = useAuth();
        seen.push({ isLoading: auth.isLoading, user: auth.user });
        return auth;
      },
      { wrapper },
    );
    await waitFor(() => expect(seen.at(-1)?.isLoading).toBe(false));
    // Both lists have the same length, so this requires marie in every render where loading is
    // over. If loading ended one render before the member came, the left side would begin with
    // null and the comparison would fail.
    expect(seen.filter((s) => !s.isLoading).map((s) => s.user)).toEqual(seen.filter((s) => !s.isLoading).map(() => marie));
  });
});

describe('a member’s arrival', () => {
  /** The provider with an arrival listener that notes, as the screens do, who is there when. */
  function watched(onArrival: (user: { name?: string | null }) => void) {
    // The hook and the arrival listener write to this one list, which makes their order
    // comparable.
    const seen: string[] = [];
    const hook = renderHook(
      () => {
        const auth = useAuth();
        if (auth.user) seen.push(`screen: ${auth.user.name}`);
        return auth;
      },
      {
        // The comma expression notes the arrival before it calls the test's listener, so the entry
        // is there even when that listener throws.
        wrapper: ({ children }: { children: ReactNode }) => (
          <AuthProvider devicePush={DEVICE_PUSH} onArrival={(user) => (seen.push(`arrival: ${user.name}`), onArrival(user))}>
            {children}
          </AuthProvider>
        ),
      },
    );
    return { seen, result: hook.result };
  }

  it.each([
    ['restored at start-up', true],
    ['signing in', false],
  ])('is told of a member %s before any screen learns of them', async (_case, isStored) => {
    const network = installFakeNetwork();
    if (isStored) {
      tokenStore.set('tok');
      network.on('GET', '/api/members/me', { body: { user: marie } });
    } else {
      network.on('POST', '/api/mobile/auth/login', { body: { token: 'new-tok', user: marie } });
    }
    const onArrival = jest.fn();
    const { seen, result } = watched(onArrival);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Signing in waits until the empty restore has ended, so the single arrival counted below can
    // come only from signIn.
    if (!isStored) await act(() => result.current.signIn('marie@ordanne.org', 'secret'));
    expect(result.current.user).toEqual(marie);
    expect(onArrival).toHaveBeenCalledTimes(1);
    expect(onArrival).toHaveBeenCalledWith(marie);
    // The first entry is enough: had a render shown the member earlier, the list would start with
    // 'screen: Marie Ndong'.
    expect(seen[0]).toBe('arrival: Marie Ndong');
  });

  // In the last row the backend accepts the token but the user is null. The provider announces a
  // member only when there is one, even though the session counts as accepted.
  it.each([
    ['no token is stored', null],
    ['the backend refuses the token', { status: 401, raw: '' }],
    ['the backend cannot be reached', { networkError: true as const }],
    ['the accepted answer names no member', { body: { user: null } }],
  ])('is not told of anyone when %s', async (_case, answer) => {
    const network = installFakeNetwork();
    if (answer) {
      tokenStore.set('tok');
      network.on('GET', '/api/members/me', answer);
    }
    const onArrival = jest.fn();
    const { result } = watched(onArrival);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(onArrival).not.toHaveBeenCalled();
  });

  // The listener runs just before the restored session is set. If its error were not caught, that
  // step would be skipped and isLoading would stay true.
  it('holds nobody back when the listener fails', async () => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    const { result } = watched(() => {
      throw new Error('preload');
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.user).toEqual(marie);
  });
});

describe('signIn and signOut', () => {
  it('publishes the member and the stored token, and starts push registration without waiting', async () => {
    // This promise never settles, so a signIn that awaited the registration would never return and
    // the test would time out.
    register.mockReturnValue(new Promise(() => {}));
    installFakeNetwork().on('POST', '/api/mobile/auth/login', { body: { token: 'new-tok', user: marie } });
    const result = await restored();
    await act(() => result.current.signIn('marie@ordanne.org', 'secret'));
    expect(result.current).toMatchObject({ user: marie, token: 'new-tok' });
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('leaves the session as it was when the login is refused', async () => {
    installFakeNetwork().on('POST', '/api/mobile/auth/login', { status: 401, body: { error: 'Identifiants invalides' } });
    const result = await restored();
    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside act, so that act itself completes and the session can be
      // examined afterwards. The login fails before signIn marks a registration as due or touches
      // the session.
      failure = await result.current.signIn('a@b.c', 'x').catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(register).not.toHaveBeenCalled();
  });

  it('unregisters push first, with the token still stored, then clears the session and the cookie jar', async () => {
    tokenStore.set('tok');
    const net = installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    unregister.mockImplementation(async () => {
      expect(tokenStore.value).toBe('tok');
    });
    const result = await restored();
    await act(() => result.current.signOut());
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(tokenStore.value).toBeNull();
    expect(clearCookieJar).toHaveBeenCalled();
    expect(result.current).toMatchObject({ user: null, token: null });
    // The start-up check is the only request: with unregister mocked, signing out sends nothing of
    // its own to the backend.
    expect(net.requests.map((r) => r.path)).toEqual(['/api/members/me']);
  });

  it.each([
    ['a restored session', null],
    ['a sign-in', { body: { token: 'new-tok', user: marie } }],
  ])('starts push registration after %s only once the member is published', async (_label, login) => {
    if (login) installFakeNetwork().on('POST', '/api/mobile/auth/login', login);
    else {
      tokenStore.set('tok');
      installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    }
    const seen: unknown[] = [];
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Reads the session at the moment register is called, so a registration begun before the
    // member was published would record null. Setting this after the render is early enough, as
    // the restore publishes asynchronously.
    register.mockImplementation(async () => {
      seen.push(result.current.user);
      return 'push-token';
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    if (login) await act(() => result.current.signIn('marie@ordanne.org', 'secret'));
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([marie]);
  });

  it('signs out at the time limit when the push unregistration never ends', async () => {
    jest.useFakeTimers();
    try {
      tokenStore.set('tok');
      installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
      // With the unregistration pending for good, only the timer in atMost can let the sign-out
      // continue.
      unregister.mockReturnValue(new Promise(() => {}));
      const { result } = renderHook(() => useAuth(), { wrapper });
      await waitFor(() => expect(result.current.user).toEqual(marie));
      let isDone = false;
      // The sign-out is started without being awaited: it cannot finish until the clock is moved
      // below, so awaiting it here would hang.
      act(() => {
        result.current.signOut().then(() => (isDone = true));
      });
      await act(async () => {
        // With the limit at 5,000 ms, the sign-out is still waiting at 4,999 and the token is
        // still stored, as deletion comes after the wait. One more millisecond completes both.
        await jest.advanceTimersByTimeAsync(PUSH_UNREGISTER_LIMIT_MS - 1);
      });
      expect(isDone).toBe(false);
      expect(tokenStore.value).toBe('tok');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(isDone).toBe(true);
      expect(tokenStore.value).toBeNull();
      expect(result.current).toMatchObject({ user: null, token: null });
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs out even when push unregistration fails', async () => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    // atMost swallows this rejection and treats it as the end of the wait, so the token deletion
    // still runs.
    unregister.mockRejectedValue(new TypeError('Network request failed'));
    const result = await restored();
    await act(() => result.current.signOut());
    expect(result.current.user).toBeNull();
    expect(tokenStore.value).toBeNull();
  });

  it('keeps the member signed in, and registers push again, when the token cannot be deleted', async () => {
    tokenStore.set('tok');
    installFakeNetwork().on('GET', '/api/members/me', { body: { user: marie } });
    const result = await restored();
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    // The store breaks only after the restore, which needs to read from it. What fails is then the
    // deletion during signOut.
    tokenStore.breakWith(new Error('keystore'));
    let failure: unknown;
    await act(async () => {
      failure = await result.current.signOut().catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(result.current).toMatchObject({ user: marie, token: 'tok' });
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(2);
    // Jest numbers calls in one sequence across all mocks. The order must be register at start-up,
    // unregister, then register again from signOut's failure branch; index 1 is that second
    // registration.
    expect(unregister.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[1]!);
  });

  it("sends the device's token again for the next member after an offline sign-out left it registered", async () => {
    // The real push module, over a device with its permission granted.
    const devicePush = jest.requireActual<typeof import('@/push/push')>('@/push/push');
    // A separate wrapper is needed because the shared one holds the mocks. These real functions
    // send their requests through the fake network, where they can be counted.
    const realWrapper = ({ children }: { children: ReactNode }) => (
      <AuthProvider devicePush={{ register: devicePush.registerPushToken, unregister: devicePush.unregisterPushToken }}>
        {children}
      </AuthProvider>
    );
    tokenStore.set('tok-marie');
    const net = installFakeNetwork()
      .on('GET', '/api/members/me', { body: { user: marie } })
      .on('POST', '/api/mobile/push/register', { body: { success: true } })
      .on('DELETE', '/api/mobile/push/register', { networkError: true })
      .on('POST', '/api/mobile/auth/login', { body: { token: 'tok-ruth', user: ruth } });
    const { result } = renderHook(() => useAuth(), { wrapper: realWrapper });
    await waitFor(() => expect(net.requestsTo('POST', '/api/mobile/push/register')).toHaveLength(1));

    await act(() => result.current.signOut());
    expect(result.current.user).toBeNull();
    await act(() => result.current.signIn('ruth.mintsa@ordanne.org', 'secret'));
    // The count must go from 1 to 2: having already sent this same device token for marie must not
    // stop it from being sent for ruth.
    await waitFor(() => expect(net.requestsTo('POST', '/api/mobile/push/register')).toHaveLength(2));

    // Missing cookies and bodies become null, so every request is a row of four. The rows show the
    // order that matters: the DELETE still carries marie's cookie, and the login carries none
    // because her token is deleted by then.
    const sent = net.requests.map((r) => [r.method, r.path, r.headers.Cookie ?? null, r.body ?? null]);
    expect(sent).toEqual([
      ['GET', '/api/members/me', 'next-auth.session-token=tok-marie', null],
      ['POST', '/api/mobile/push/register', 'next-auth.session-token=tok-marie', { token: PUSH_TOKEN, platform: 'android' }],
      ['DELETE', '/api/mobile/push/register', 'next-auth.session-token=tok-marie', { token: PUSH_TOKEN }],
      ['POST', '/api/mobile/auth/login', null, { email: 'ruth.mintsa@ordanne.org', password: 'secret' }],
      ['POST', '/api/mobile/push/register', 'next-auth.session-token=tok-ruth', { token: PUSH_TOKEN, platform: 'android' }],
    ]);
  });

  // Without a provider no restore runs, so isLoading stays true and signIn resolves without doing
  // anything.
  it('gives inert defaults outside a provider', async () => {
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({ user: null, token: null, isLoading: true });
    await expect(result.current.signIn('a', 'b')).resolves.toBeUndefined();
  });
});
