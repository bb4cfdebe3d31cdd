/*
 * Drives useOptimisticAction over a plain array, with requests that stay open until the test
 * answers them. A press looks the row up in the array as it stands now, show swaps the array for a
 * changed copy, and the request is stored in sent, whose position is the index that answer takes.
 * Undos and failures go into one events array, so their order can be checked too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { changeItem, useOptimisticAction, type OptimisticAction } from './use-optimistic-action';

type Row = { id: string; isOn: boolean };

/** A list as a screen holds it, and the requests its action sent, each answered by the test. */
function setUp(options: Partial<OptimisticAction<Row>> = {}) {
  let list: Row[] = [
    { id: 'a', isOn: false },
    { id: 'b', isOn: false },
  ];
  const sent: { id: string; succeed: () => void; fail: (failure: unknown) => void }[] = [];
  const events: string[] = [];
  const { result } = renderHook(() =>
    useOptimisticAction<Row>({
      show: (row) => {
        list = changeItem(list, row.id, { isOn: true });
        return () => {
          events.push(`undo ${row.id}`);
          list = changeItem(list, row.id, { isOn: false });
        };
      },
      // Keeps the promise's own resolve and reject, so the request stays pending until answer
      // calls one of them.
      send: (row) => new Promise<void>((succeed, fail) => sent.push({ id: row.id, succeed, fail })),
      onFailure: (failure, row) => events.push(`failure ${row.id}: ${String(failure)}`),
      ...options,
    }),
  );
  // The action's promise is dropped with void: awaiting it would hang the press, because it
  // settles only after a later answer.
  const press = (id: string) => act(async () => void result.current(list.find((row) => row.id === id)!));
  const answer = (index: number, outcome: 'succeed' | 'fail') =>
    act(async () => (outcome === 'succeed' ? sent[index]!.succeed() : sent[index]!.fail('Panne')));
  // list is a function because show and its undo reassign the variable; a plain property would
  // keep the starting array.
  return { press, answer, sent, events, list: () => list };
}

it('sends once for an item pressed again while its request runs, while another item goes ahead', async () => {
  const { press, answer, sent } = setUp();
  await press('a');
  await press('a');
  await press('b');
  expect(sent.map((request) => request.id)).toEqual(['a', 'b']);
  await answer(0, 'succeed');
  await press('a');
  expect(sent.map((request) => request.id)).toEqual(['a', 'b', 'a']);
});

it('shows the change at once and keeps it when the request succeeds', async () => {
  const { press, answer, events, list } = setUp();
  await press('a');
  expect(list()).toEqual([
    { id: 'a', isOn: true },
    { id: 'b', isOn: false },
  ]);
  await answer(0, 'succeed');
  expect(list()[0]).toEqual({ id: 'a', isOn: true });
  expect(events).toEqual([]);
});

it('puts the change back when the request fails, then reports the failure, and lets the item be pressed again', async () => {
  const { press, answer, events, list, sent } = setUp();
  await press('a');
  await answer(0, 'fail');
  expect(list()[0]).toEqual({ id: 'a', isOn: false });
  expect(events).toEqual(['undo a', 'failure a: Panne']);
  await press('a');
  expect(sent).toHaveLength(2);
});

it('acts on an item once for good when asked to, whatever the outcome', async () => {
  const { press, answer, sent } = setUp({ isOncePerItem: true });
  await press('a');
  await answer(0, 'fail');
  await press('a');
  await press('b');
  // The refused second press on 'a' added nothing to sent, so the request of 'b' is at index 1.
  await answer(1, 'succeed');
  await press('b');
  expect(sent.map((request) => request.id)).toEqual(['a', 'b']);
});
