/*
 * Takes AuthProvider through sign-in, sign-out and restart with the project's own token storage
 * writing to an in-memory map. The storage key is not written down here: it is read from the
 * recorded sign-in write, then compared with the keys of later reads and deletions. A restart is
 * played by unmounting the provider and mounting a new one over the same map.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from './auth-context';
import { installFakeNetwork } from '@test/fake-network';

// The project's storage module runs for real here: only the platform's secure store is replaced,
// by a store that keeps its values and records every call made to it.
jest.unmock('@/backend/token-storage');
// The map is created inside the factory because jest hoists this call above the file's constants.
// It is exported as values, which the real module lacks, hence the cast on store.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const store = SecureStore as typeof SecureStore & { values: Map<string, string> };
const marie = { id: 'u1', name: 'Marie Ndong' };
const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

// The map and the recorded calls outlive a test, so both are emptied. mockClear forgets the calls
// but keeps the implementations, without which the store would stop storing.
beforeEach(() => {
  store.values.clear();
  jest.mocked(SecureStore.setItemAsync).mockClear();
  jest.mocked(SecureStore.getItemAsync).mockClear();
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
});

async function started() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

describe('the session in the secure store', () => {
  it('deletes at sign-out the very key that sign-in wrote, and a restart then finds no session', async () => {
    const net = installFakeNetwork().on('POST', '/api/mobile/auth/login', { body: { token: 'jeton-marie', user: marie } });
    const first = await started();
    await act(() => first.result.current.signIn('marie.ndong@ordanne.org', 'secret'));
    expect(first.result.current.user).toEqual(marie);

    const writes = jest.mocked(SecureStore.setItemAsync).mock.calls;
    expect(writes).toHaveLength(1);
    const [key, value] = writes[0]!;
    expect(value).toBe('jeton-marie');

    await act(() => first.result.current.signOut());
    expect(first.result.current).toMatchObject({ user: null, token: null });
    // Requires exactly one deletion, with the key as its sole argument. Deleting under another key
    // would leave the token in the map for the next start.
    expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls).toEqual([[key]]);
    expect(store.values.size).toBe(0);
    first.unmount();

    // The app started again: the restore reads that key, finds nothing and asks the backend nothing.
    jest.mocked(SecureStore.getItemAsync).mockClear();
    // The network still holds the login request from the first run, so the restart is judged by
    // the difference and not by an empty list.
    const requestsBefore = net.requests.length;
    const second = await started();
    expect(second.result.current).toMatchObject({ user: null, token: null });
    expect(jest.mocked(SecureStore.getItemAsync).mock.calls).toEqual([[key]]);
    expect(net.requests.length).toBe(requestsBefore);
  });

  it('restores the member from the key sign-in wrote', async () => {
    // The first start finds an empty map and asks nothing, so the member answer serves the second
    // start.
    installFakeNetwork()
      .on('POST', '/api/mobile/auth/login', { body: { token: 'jeton-marie', user: marie } })
      .on('GET', '/api/members/me', { body: { user: marie } });
    const first = await started();
    await act(() => first.result.current.signIn('marie.ndong@ordanne.org', 'secret'));
    const [key] = jest.mocked(SecureStore.setItemAsync).mock.calls[0]!;
    first.unmount();

    const second = await started();
    expect(second.result.current).toMatchObject({ user: marie, token: 'jeton-marie' });
    expect(jest.mocked(SecureStore.getItemAsync)).toHaveBeenCalledWith(key);
  });
});
