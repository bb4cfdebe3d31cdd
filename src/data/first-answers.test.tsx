/*
 * Runs useLoad against answers preloaded through first-answers, to see when a screen takes one and
 * when it sends its own request. A test preloads for a member and a key, mounts the hook, then
 * checks which text is shown and how often the screen's own load ran. The session object and the
 * held answers outlive a test, so both are reset before the next one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { User } from '@/backend/records';
import { FIRST_ANSWER_KEPT_MS, forgetHeldAnswers, preloadFirstAnswer } from './first-answers';
import { useLoad } from './use-load';

const session: { user: User | null; isLoading: boolean } = { user: null, isLoading: false };
jest.mock('@/session/auth-context', () => ({ useAuth: () => session }));

const MARIE = { id: 'u-1', name: 'Marie' } as User;
const RUTH = { id: 'u-2', name: 'Ruth' } as User;

/** A load the test answers by hand, and the answer asked for on arrival, also by hand. */
function deferred<T>() {
  // A promise runs its executor at once, so both are assigned before `deferred` returns; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function mount(key = 'feed') {
  // Its text differs from the preloaded ones, so the value shown tells where it came from.
  const load = jest.fn(async () => 'asked by the screen');
  const hook = renderHook(() => useLoad(key, load));
  return { load, hook };
}

beforeEach(() => {
  // An answer that no screen took, such as another member's, would otherwise still be held in the
  // next test.
  forgetHeldAnswers();
  session.user = MARIE;
  session.isLoading = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an answer asked for as the member arrived', () => {
  it('is drawn at the first render once it has come, and not asked for again', async () => {
    const arrival = deferred<string>();
    preloadFirstAnswer(MARIE.id, 'feed', () => arrival.promise);
    // Resolved before the mount, so the entry is already settled and the first render can draw it.
    await act(async () => arrival.resolve('news'));

    const { load, hook } = mount();
    expect(hook.result.current).toMatchObject({ value: 'news', isLoading: false, failure: null });
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });

  it('still on its way, is waited for by the first load instead of a second request', async () => {
    const arrival = deferred<string>();
    preloadFirstAnswer(MARIE.id, 'feed', () => arrival.promise);

    const { load, hook } = mount();
    expect(hook.result.current.isLoading).toBe(true);
    await act(async () => arrival.resolve('news'));
    expect(hook.result.current).toMatchObject({ value: 'news', isLoading: false });
    expect(load).not.toHaveBeenCalled();
  });

  it('that failed shows as the first load’s failure, and "Réessayer" asks the screen’s own load', async () => {
    const arrival = deferred<string>();
    preloadFirstAnswer(MARIE.id, 'feed', () => arrival.promise);
    const refused = new Error('Service indisponible');
    // Nothing is mounted yet: the handler in preloadFirstAnswer keeps this from being an unhandled
    // rejection. The entry stays unsettled, so the failure reaches the screen through the held
    // promise.
    await act(async () => arrival.reject(refused));

    const { load, hook } = mount();
    await act(async () => {});
    expect(hook.result.current).toMatchObject({ value: undefined, failure: refused, isLoading: false });
    expect(load).not.toHaveBeenCalled();

    // Taking the entry removed it, so the retry has nothing held to fall back on.
    await act(() => hook.result.current.retry());
    expect(hook.result.current).toMatchObject({ value: 'asked by the screen', failure: null });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is taken once: a refresh, and the next visit of the screen, ask again', async () => {
    preloadFirstAnswer(MARIE.id, 'feed', async () => 'news');
    await act(async () => {});
    const first = mount();
    expect(first.hook.result.current.value).toBe('news');

    await act(() => first.hook.result.current.refresh());
    expect(first.hook.result.current.value).toBe('asked by the screen');
    first.hook.unmount();

    // This mount has a `load` of its own: the count below is the second visit's alone.
    const second = mount();
    await act(async () => {});
    expect(second.hook.result.current.value).toBe('asked by the screen');
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  // Each row changes one half of the held key, while the screen asks as Marie for "feed".
  it.each([
    ['another member’s', RUTH.id, 'feed'],
    ['another screen’s', MARIE.id, 'events'],
  ])('is never taken for %s load', async (_case, memberId, key) => {
    preloadFirstAnswer(memberId, key, async () => 'someone else’s');
    await act(async () => {});
    const { load, hook } = mount();
    await act(async () => {});
    expect(hook.result.current.value).toBe('asked by the screen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is dropped once no screen took it for a while, stale by then', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-02T10:00:00Z') });
    preloadFirstAnswer(MARIE.id, 'feed', async () => 'old news');
    await act(async () => {});
    // An entry is dropped when its age exceeds 30 000 ms, so this is the first millisecond too
    // late; at exactly 30 000 it would still be taken.
    jest.setSystemTime(Date.now() + FIRST_ANSWER_KEPT_MS + 1);

    const { load, hook } = mount();
    await act(async () => {});
    expect(hook.result.current.value).toBe('asked by the screen');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
