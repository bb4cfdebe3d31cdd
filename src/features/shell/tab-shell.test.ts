/*
 * Checks the web rule for drawing the tab shell over four session states, where the member alone
 * decides: a kept token with a null user still gives false. The `.web` file is imported by name,
 * so this version is tested whichever platform the test run resolves.
 */
import { MEMBER } from '@test/render';
import { isTabShellDrawn } from './tab-shell.web';

describe('the tab shell in the web build, whose splash covers the page until the session is known', () => {
  it.each([
    ['not drawn at the first paint, before the stored session is read', null, null, true, false],
    ['not drawn for a visitor without a session, who goes to the login screen', null, null, false, false],
    ['drawn for a signed-in member', MEMBER, 'tok', false, true],
    ['not drawn for a kept token whose check found no member', null, 'tok', false, false],
  ])('is %s', (_case, user, token, isLoading, isDrawn) => {
    expect(isTabShellDrawn({ user, token, isLoading })).toBe(isDrawn);
  });
});
