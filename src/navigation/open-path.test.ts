/*
 * Checks the decisions that choose how a text path is opened: whether a link leads to a screen of
 * the tab shell, and whether that shell is the focused route of the navigation state. Both are
 * plain functions, so links and navigator states are given as table rows and nothing is rendered.
 */
import { opensTabShell } from './in-app-link';
import { isTabShellInFront } from './open-path';

describe('opensTabShell', () => {
  it.each([
    ['/', true],
    ['/(tabs)', true],
    ['/predications', true],
    ['/(tabs)/predications', true],
    ['/predications/', true],
    ['/formations', true],
    ['/(tabs)/formations', true],
    ['/(tabs)/bible', true],
    ['/bible', true],
    ['/(tabs)/bible/43/3', true],
    ['/profil', true],
    ['/(tabs)/bible/43/3?verse=2', true],
    // A key the screen does not read: the link is not followed at all.
    ['/predications?query=foi', false],
    ['/predications/ct-02', false],
    ['/formations/f-1', false],
    ['/evenements', false],
    ['/priere', false],
    ['/messages?contactId=u-9', false],
    ['/notifications', false],
    ['/(auth)/login', false],
    ['/(tabs)/nulle-part', false],
    ['/bible/43', false],
    ['https://evil.example/predications', false],
    ['//evil.example/', false],
    ['/predications/../..', false],
    [undefined, false],
  ])('%p: %p', (link, expected) => {
    expect(opensTabShell(link)).toBe(expected);
  });
});

describe('isTabShellInFront', () => {
  const tabs = { name: '(tabs)', state: { index: 1, routes: [{ name: 'index' }, { name: 'predications' }] } };
  // The outer level has no index, so its last route, `__root`, is followed. Inside it `index`
  // picks the focused route: index 1 of `[tabs, notifications/index]` has no nested state, so the
  // walk ends with false.
  const root = (index: number, ...routes: { name: string }[]) => ({ routes: [{ name: '__root', state: { index, routes } }] });

  it.each([
    ['the shell alone', true, root(0, tabs)],
    ['a screen stacked above the shell', false, root(1, tabs, { name: 'notifications/index' })],
    ['the account screens', false, root(0, { name: '(auth)' })],
    ['a state not known yet', false, undefined],
    ['a navigator without routes', false, { routes: [] }],
  ])('%s: %p', (_label, expected, state) => {
    expect(isTabShellInFront(state)).toBe(expected);
  });
});
