/*
 * Drives useLoad by hand and checks what a screen sees when requests overlap, when the key or the
 * member changes, and when a local patch is undone; a last group checks that useSingleFlight runs
 * one action at a time. `setUp` mounts the hook with a load whose promises wait in `calls`, in the
 * order they were asked for, so a test can settle them by index in whatever order it needs. The
 * mocked session is shared by all the tests and put back to a signed-in member before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { User } from '@/backend/records';
import { useLoad, type LoadOptions } from './use-load';
import { useSingleFlight } from './use-single-flight';

/**
 * `useAuth` hands back this same object, so a test changes the session by writing to its fields.
 * That alone renders nothing: a mounted hook sees the change at its next render.
 */
const session: { user: User | null; isLoading: boolean } = { user: null, isLoading: false };
jest.mock('@/session/auth-context', () => ({ useAuth: () => session }));

const MEMBER = { id: 'u-1', name: 'Marie' } as User;

/**
 * One request sent by the hook: the key it was asked with, and the two ways to end it.
 */
type Call = { key: string; resolve: (value: string) => void; reject: (failure: unknown) => void };

/**
 * `load` and `options` stay the same objects across rerenders, so the key and the session are all
 * a test changes from outside. A null key is a valid start.
 */
function setUp(initialKey: string | null, options?: LoadOptions) {
  const calls: Call[] = [];
  const load = jest.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) => {
        // Runs as soon as `load` is called, so a request's place in `calls` is its number, counted
        // from 0.
        calls.push({ key, resolve, reject });
      }),
  );
  const hook = renderHook(({ keyValue }: { keyValue: string | null }) => useLoad(keyValue, load, options), {
    initialProps: { keyValue: initialKey },
  });
  return { calls, load, hook };
}

/**
 * The number in "answer" and "fail" is a place in `calls`: 0 is the request sent on mount, 1 the
 * next one sent, whichever step caused it.
 */
type Step =
  | ['refresh']
  | ['retry']
  | ['key', string | null]
  | ['answer', number, string]
  | ['fail', number];

/**
 * `failure` is only a yes or no here, since the errors are made inside the loop; another test
 * checks that the error itself is passed on.
 */
type Seen = { value: string | undefined; failure: boolean; isLoading: boolean; isRefreshing: boolean };

beforeEach(() => {
  session.user = MEMBER;
  session.isLoading = false;
});

describe('useLoad: overlapping requests', () => {
  // A row holds its title, the steps after the mount, the state after the last step, and the keys
  // asked for. Within one key, a success gives way only to that of a newer request, and a failure
  // shows only when no value is held and no request is left running. With requests 1 and 2 both
  // out, 2 failing and then 1 answering "b" shows "b"; 2 answering "c" first makes the later "b"
  // void. Going k1, k2, k1 drops request 0, so matching the key alone would not be enough.
  it.each<[string, Step[], Seen, string[]]>([
    ['answers in order', [['answer', 0, 'a']], { value: 'a', failure: false, isLoading: false, isRefreshing: false }, ['k1']],
    [
      'a refresh overlapping the first load: the refresh answers first, the older answer is dropped',
      [['refresh'], ['answer', 1, 'new'], ['answer', 0, 'old']],
      { value: 'new', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'the first load answering while a refresh still runs shows its data under the refresh indicator',
      [['refresh'], ['answer', 0, 'old']],
      { value: 'old', failure: false, isLoading: false, isRefreshing: true },
      ['k1', 'k1'],
    ],
    [
      'the first load answering, then the refresh: the newer answer replaces it',
      [['refresh'], ['answer', 0, 'old'], ['answer', 1, 'new']],
      { value: 'new', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'a refresh failing after the first load answered keeps that data, silently',
      [['refresh'], ['answer', 0, 'old'], ['fail', 1]],
      { value: 'old', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'a refresh failing while the first load runs keeps the spinner, not a failure',
      [['refresh'], ['fail', 1]],
      { value: undefined, failure: false, isLoading: true, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'a refresh failing before the first load answers: the data that then arrives is shown',
      [['refresh'], ['fail', 1], ['answer', 0, 'old']],
      { value: 'old', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'both failing is a failure',
      [['refresh'], ['fail', 1], ['fail', 0]],
      { value: undefined, failure: true, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'a later reload failing does not throw away the answer of the one before it',
      [['answer', 0, 'a'], ['refresh'], ['refresh'], ['answer', 1, 'b'], ['fail', 2]],
      { value: 'b', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1', 'k1'],
    ],
    [
      'a later reload failing first: the answer of the one before still lands',
      [['answer', 0, 'a'], ['refresh'], ['refresh'], ['fail', 2], ['answer', 1, 'b']],
      { value: 'b', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1', 'k1'],
    ],
    [
      'between two successes the newest stands, whatever the order of arrival',
      [['answer', 0, 'a'], ['refresh'], ['refresh'], ['answer', 2, 'c'], ['answer', 1, 'b']],
      { value: 'c', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1', 'k1'],
    ],
    [
      'a failed refresh after a success keeps the value, silently',
      [['answer', 0, 'a'], ['refresh'], ['fail', 1]],
      { value: 'a', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'a refresh that succeeds replaces the value',
      [['answer', 0, 'a'], ['refresh'], ['answer', 1, 'b']],
      { value: 'b', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    ['a failed first load is a failure, not an empty value', [['fail', 0]], { value: undefined, failure: true, isLoading: false, isRefreshing: false }, ['k1']],
    [
      'retry after a failed first load shows the spinner, then the value',
      [['fail', 0], ['retry'], ['answer', 1, 'a']],
      { value: 'a', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'a retry in flight shows the spinner and no failure',
      [['fail', 0], ['retry']],
      { value: undefined, failure: false, isLoading: true, isRefreshing: false },
      ['k1', 'k1'],
    ],
    [
      'a key change during a load: the earlier key’s late answer is dropped',
      [['key', 'k2'], ['answer', 1, 'two'], ['answer', 0, 'one']],
      { value: 'two', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k2'],
    ],
    [
      'a key change never shows the previous key’s value while the new one loads',
      [['answer', 0, 'one'], ['key', 'k2']],
      { value: undefined, failure: false, isLoading: true, isRefreshing: false },
      ['k1', 'k2'],
    ],
    [
      'a failure for the new key does not bring back the previous key’s value',
      [['answer', 0, 'one'], ['key', 'k2'], ['fail', 1]],
      { value: undefined, failure: true, isLoading: false, isRefreshing: false },
      ['k1', 'k2'],
    ],
    [
      'the earlier key failing late does not touch the new key',
      [['key', 'k2'], ['answer', 1, 'two'], ['fail', 0]],
      { value: 'two', failure: false, isLoading: false, isRefreshing: false },
      ['k1', 'k2'],
    ],
    [
      'the earlier key answering late does not fill the new key’s failure',
      [['key', 'k2'], ['fail', 1], ['answer', 0, 'one']],
      { value: undefined, failure: true, isLoading: false, isRefreshing: false },
      ['k1', 'k2'],
    ],
    [
      'an answer from an earlier visit of the key is dropped on the next visit',
      [['key', 'k2'], ['key', 'k1'], ['answer', 0, 'stale']],
      { value: undefined, failure: false, isLoading: true, isRefreshing: false },
      ['k1', 'k2', 'k1'],
    ],
    [
      'a null key stops the load: a late answer is dropped and nothing is loading',
      [['key', null], ['answer', 0, 'one']],
      { value: undefined, failure: false, isLoading: false, isRefreshing: false },
      ['k1'],
    ],
    [
      'going back to a key loads it again, from nothing',
      [['answer', 0, 'one'], ['key', 'k2'], ['answer', 1, 'two'], ['key', 'k1']],
      { value: undefined, failure: false, isLoading: true, isRefreshing: false },
      ['k1', 'k2', 'k1'],
    ],
  ])('%s', async (_name, steps, seen, keysAsked) => {
    const { calls, hook } = setUp('k1');
    for (const step of steps) {
      // One `act` per step, so that a request sent by one step is in `calls` before the next
      // settles it. Refresh and retry are not awaited: their answer comes from a later step, and
      // waiting here could hang the test.
      await act(async () => {
        if (step[0] === 'refresh') void hook.result.current.refresh();
        else if (step[0] === 'retry') void hook.result.current.retry();
        else if (step[0] === 'key') hook.rerender({ keyValue: step[1] });
        else if (step[0] === 'answer') calls[step[1]]!.resolve(step[2]);
        else calls[step[1]]!.reject(new Error('hors ligne'));
      });
    }
    const { value, failure, isLoading, isRefreshing } = hook.result.current;
    expect({ value, failure: failure !== null, isLoading, isRefreshing }).toEqual(seen);
    // Catches a request too many as well as one sent with an old key; a null key must add nothing.
    expect(calls.map((c) => c.key)).toEqual(keysAsked);
  });

  it('keeps the previous key’s value to fall back on when asked to, hidden while loading', async () => {
    const { calls, hook } = setUp('LSG', { holdAcrossKeys: true });
    await act(async () => calls[0]!.resolve('verses in LSG'));
    await act(async () => hook.rerender({ keyValue: 'KJV' }));
    // The old verses are held but not shown, as they would pass for the new key's while it loads.
    expect(hook.result.current.value).toBeUndefined();
    // Without the option, the same failure leaves no value and is shown. With it, the held value
    // comes back and the failure stays null.
    await act(async () => calls[1]!.reject(new Error('hors ligne')));
    expect(hook.result.current).toMatchObject({ value: 'verses in LSG', failure: null, isLoading: false });
  });

  it('hands the failure itself to the screen', async () => {
    const { calls, hook } = setUp('k1');
    const failure = new Error('hors ligne');
    await act(async () => calls[0]!.reject(failure));
    expect(hook.result.current.failure).toBe(failure);
  });
});

describe('useLoad: the session comes first', () => {
  it('sends nothing while the session is being restored, then loads once for the member', async () => {
    // Set before `setUp`, because the first render already reads the session.
    session.isLoading = true;
    session.user = null;
    const { load, hook } = setUp('k1');
    expect(hook.result.current.isLoading).toBe(true);
    session.isLoading = false;
    session.user = MEMBER;
    // The key is the same as before, so the request can only come from the session being known.
    await act(async () => hook.rerender({ keyValue: 'k1' }));
    expect(load.mock.calls).toEqual([['k1']]);
  });

  it('sends nothing for nobody', async () => {
    session.user = null;
    const { load, hook } = setUp('k1');
    await act(async () => hook.rerender({ keyValue: 'k1' }));
    expect(load).not.toHaveBeenCalled();
    // Nobody signed in still counts as loading, whereas a null key does not.
    expect(hook.result.current).toMatchObject({ value: undefined, isLoading: true });
  });

  it('loads for nobody when the screen is public, once the session is known', async () => {
    session.isLoading = true;
    session.user = null;
    const { load, hook } = setUp('churches', { access: 'public' });
    // Public access lifts the need for a member, not the wait for the session to be restored.
    expect(load).not.toHaveBeenCalled();
    session.isLoading = false;
    await act(async () => hook.rerender({ keyValue: 'churches' }));
    expect(load.mock.calls).toEqual([['churches']]);
  });

  it('never shows one member’s data to the next', async () => {
    const { calls, hook } = setUp('k1');
    await act(async () => calls[0]!.resolve('for Marie'));
    // Only the member changes and the key stays "k1": a value held by key alone would show Marie's
    // data to Paul.
    session.user = { id: 'u-2', name: 'Paul' } as User;
    await act(async () => hook.rerender({ keyValue: 'k1' }));
    expect(hook.result.current).toMatchObject({ value: undefined, isLoading: true });
    expect(calls).toHaveLength(2);
  });
});

describe('useLoad: local patches', () => {
  it('changes the held value at once, and its undo reverts it', async () => {
    const { calls, hook } = setUp('k1');
    await act(async () => calls[0]!.resolve('a'));
    let undo = () => {};
    await act(async () => {
      // The first function makes the change and the second takes it back; `patch` returns the undo
      // that applies the second.
      undo = hook.result.current.patch(
        (v) => `${v}+read`,
        (v) => v.replace('+read', ''),
      );
    });
    expect(hook.result.current.value).toBe('a+read');
    await act(async () => undo());
    expect(hook.result.current.value).toBe('a');
  });

  // The value goes from "a" to "a+x" to "a+x+y", and the undo then removes "+x" from what is held
  // now. Putting back the value from before the first patch would give "a" and lose "+y".
  it('keeps a later patch when an earlier one is undone', async () => {
    const { calls, hook } = setUp('k1');
    await act(async () => calls[0]!.resolve('a'));
    let undoFirst = () => {};
    await act(async () => {
      undoFirst = hook.result.current.patch(
        (v) => `${v}+x`,
        (v) => v.replace('+x', ''),
      );
      // Sent in the same `act`, before a new render: it must build on the first patch's result,
      // not on the rendered "a".
      hook.result.current.patch((v) => `${v}+y`);
    });
    await act(async () => undoFirst());
    expect(hook.result.current.value).toBe('a+y');
  });

  it('an undo after a newer load is void: the backend’s answer stands', async () => {
    const { calls, hook } = setUp('k1');
    await act(async () => calls[0]!.resolve('a'));
    let undo = () => {};
    await act(async () => {
      // Both functions ignore the held value, so an undo that still ran would show as "reverted"
      // whatever the refresh had brought.
      undo = hook.result.current.patch(
        () => 'patched',
        () => 'reverted',
      );
    });
    await act(async () => {
      void hook.result.current.refresh();
    });
    await act(async () => calls[1]!.resolve('fresh'));
    await act(async () => undo());
    expect(hook.result.current.value).toBe('fresh');
  });

  it('a patch from an earlier key’s render leaves the record shown since alone', async () => {
    const { calls, hook } = setUp('k1');
    await act(async () => calls[0]!.resolve('one'));
    // Kept from the render of k1, as a handler still waiting on its own request would keep it.
    // Applied to k2's record, it would give "two+enrolled".
    const patchOfOne = hook.result.current.patch;
    await act(async () => hook.rerender({ keyValue: 'k2' }));
    await act(async () => calls[1]!.resolve('two'));
    await act(async () => {
      patchOfOne((v) => `${v}+enrolled`);
    });
    expect(hook.result.current.value).toBe('two');
  });

  it('does nothing while nothing is held', async () => {
    const { hook } = setUp('k1');
    // Not being called at all is the point: an update may count on a value and need not handle
    // undefined.
    const update = jest.fn((v: string) => v);
    await act(async () => {
      hook.result.current.patch(update);
    });
    expect(update).not.toHaveBeenCalled();
    expect(hook.result.current.value).toBeUndefined();
  });
});

describe('useSingleFlight', () => {
  it('runs one action at a time: presses while it runs do nothing', async () => {
    // Replaced each time the action starts, so it ends the latest run.
    let finish = () => {};
    const action = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { result } = renderHook(() => useSingleFlight(action));
    // Both presses come before a new render, so the `isBusy` they could read is still false. The
    // second must be stopped by something that changes at once.
    await act(async () => {
      void result.current.run();
      void result.current.run();
    });
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      // This press comes after the render that shows the action as busy, and must be ignored just
      // the same.
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(result.current.isBusy).toBe(false);
    await act(async () => {
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is free again after a failed action, and passes the failure on', async () => {
    const action = jest.fn(async () => {
      throw new Error('refusé');
    });
    const { result } = renderHook(() => useSingleFlight(action));
    await act(async () => {
      // The rejection is awaited inside `act`, so the state change that frees the action is
      // applied before `isBusy` is read.
      await expect(result.current.run()).rejects.toThrow('refusé');
    });
    expect(result.current.isBusy).toBe(false);
    await act(async () => {
      // This run fails too, and its error is swallowed because only the count matters: an action
      // still held as busy would leave it at 1.
      await result.current.run().catch(() => {});
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
