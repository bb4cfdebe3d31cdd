import { renderRouter, screen } from 'expo-router/testing-library';
import { Profiler, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { User } from '@/backend/records';
import { installFakeNetwork, type FakeNetwork } from './fake-network';
import { tokenStore } from './memory-token-store';

export const APP_DIR = 'src/app';

export const MEMBER: User = {
  id: 'u-marie',
  name: 'Marie Ndong',
  email: 'marie.ndong@ordanne.org',
  role: 'MEMBRE',
  avatar: null,
  church: { id: 'ch-1', name: 'Église Mère de Libreville', slug: 'eglise-mere-libreville' },
};

type Options = {
  /** The member the stored session belongs to; null starts signed out. */
  member?: User | null;
  network?: FakeNetwork;
  /** Called as each render of the app reaches the screen, with the new tree already in place. */
  onCommit?: () => void;
};

/** The home tab's first page of news: it loads under any screen opened above the tabs too. */
export const HOME_FEED = '/api/content?page=1&limit=20';

/** Answers the home feed (empty by default), for tests whose path puts the tabs on screen or beneath it. */
export function answerHomeFeed(network: FakeNetwork, content: unknown[] = []): FakeNetwork {
  return network.on('GET', HOME_FEED, { body: { content } });
}

/**
 * Renders the real route tree at a path, with a fake backend. By default a member is signed in:
 * a token is stored and the start-up check answers with that member.
 */
export function renderApp(initialUrl = '/', { member = MEMBER, network = installFakeNetwork(), onCommit }: Options = {}) {
  if (member) {
    tokenStore.set('session-token');
    network.on('GET', '/api/members/me', { body: { user: member } });
  }
  const wrapper = onCommit
    ? ({ children }: { children: ReactNode }) => (
        <Profiler id="app" onRender={onCommit}>
          {children}
        </Profiler>
      )
    : undefined;
  const result = renderRouter(APP_DIR, { initialUrl, wrapper });
  return { ...result, network, screen };
}

/** Draws the app in the phone's `scheme` until the test ends (the set-up puts light back). */
export function inColorScheme(scheme: 'light' | 'dark') {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
}
