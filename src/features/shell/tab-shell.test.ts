import { MEMBER } from '@test/render';
import { isTabShellDrawn } from './tab-shell.web';

describe('the tab shell in the web build, which has no splash screen', () => {
  it.each([
    ['not drawn at the first paint, before the stored session is read', null, null, true, false],
    ['not drawn for a visitor without a session, who goes to the login screen', null, null, false, false],
    ['drawn while a stored session is being checked', null, 'tok', true, true],
    ['drawn for a signed-in member', MEMBER, 'tok', false, true],
    ['not drawn for a kept token whose check found no member', null, 'tok', false, false],
  ])('is %s', (_case, user, token, isLoading, isDrawn) => {
    expect(isTabShellDrawn({ user, token, isLoading })).toBe(isDrawn);
  });
});
