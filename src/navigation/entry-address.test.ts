/*
 * Passes boundEntryAddress plain location objects and a history whose replaceState is a mock, so
 * no browser is needed. An address over the link bounds must be replaced by "/"; one within them
 * must be left alone, even if it reaches no route or carries a key that inAppHref refuses, such as
 * "name".
 */
import { boundEntryAddress } from './entry-address';

describe('boundEntryAddress', () => {
  it.each([
    ['twenty thousand query pairs', '/evenements', `?${'b=c&'.repeat(20000)}`],
    ['five query pairs', '/evenements', '?a=1&b=2&c=3&d=4&e=5'],
    ['a path longer than any link', `/church/${'a'.repeat(600)}`, ''],
  ])('starts the app on the home tab at an address with %s', (_label, pathname, search) => {
    const history = { replaceState: jest.fn() };
    boundEntryAddress({ pathname, search }, history);
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/');
  });

  // The screens judge what they read: a reload keeps the member where they were.
  it.each([
    ['/', ''],
    ['/messages', '?contactId=u-samuel&name=Samuel%20Mba'],
    ['/(tabs)/bible/43/3', '?verse=1&version=KJV&size=20'],
    ['/nulle/part', ''],
  ])('leaves the address %s%s as it is', (pathname, search) => {
    const history = { replaceState: jest.fn() };
    boundEntryAddress({ pathname, search }, history);
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
