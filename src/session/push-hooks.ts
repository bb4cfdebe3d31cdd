// The seam between the session and push notifications: the push module installs its
// registration here at start-up, so the session does not depend on the platform's push service.
type PushHooks = { register: () => Promise<unknown>; unregister: () => Promise<void> };

export const pushHooks: PushHooks = {
  register: async () => undefined,
  unregister: async () => {},
};

export function installPushHooks(hooks: PushHooks) {
  pushHooks.register = hooks.register;
  pushHooks.unregister = hooks.unregister;
}
