import { HttpProblem, isNonEmptyText, UNSAFE_IN_LINE } from './common';

const PUSH_TOKEN_MAX_LENGTH = 512;
// A member's phones and tablets, reinstalls included: past this, the oldest token most likely
// belongs to a device no longer used, and a client cannot grow the list (and each push's fan-out)
// without end.
const PUSH_TOKENS_PER_MEMBER = 10;

function checkPushToken(token: unknown): string {
  if (!isNonEmptyText(token) || token.length > PUSH_TOKEN_MAX_LENGTH || UNSAFE_IN_LINE.test(token)) {
    throw new HttpProblem(400, 'Jeton de notification manquant ou invalide.');
  }
  return token;
}

export type PushStore = ReturnType<typeof createPushStore>;

export function createPushStore() {
  /** Each device token and the one member it pushes to: the last who registered it. */
  const pushTokens = new Map<string, { userId: string; platform: string }>();

  return {
    registerPushToken(userId: string, token: unknown, platform: unknown) {
      const checked = checkPushToken(token);
      if (platform !== undefined && (typeof platform !== 'string' || platform.length > 32 || UNSAFE_IN_LINE.test(platform))) {
        throw new HttpProblem(400, 'Plateforme invalide.');
      }
      // A device pushes to the member signed in on it: registering moves the token away from the
      // previous member, whose sign-out may never have reached here (offline, or late). Set anew, it
      // goes last: the map keeps tokens from the least to the most recently registered.
      pushTokens.delete(checked);
      pushTokens.set(checked, { userId, platform: platform ?? 'unknown' });
      const owned = [...pushTokens].filter(([, owner]) => owner.userId === userId);
      for (const [stale] of owned.slice(0, -PUSH_TOKENS_PER_MEMBER)) pushTokens.delete(stale);
    },

    /** Forgets a token, only for its owner: a late unregistration leaves the next member's alone. */
    unregisterPushToken(userId: string, token: unknown) {
      const checked = checkPushToken(token);
      if (pushTokens.get(checked)?.userId === userId) pushTokens.delete(checked);
    },

    pushTokensOf(userId: string): { token: string; platform: string }[] {
      return [...pushTokens]
        .filter(([, owner]) => owner.userId === userId)
        .map(([token, { platform }]) => ({ token, platform }));
    },
  };
}
