/**
 * Loads the page again: the router keeps a screen whose chunk failed to arrive as failed, so
 * drawing it again would fail again. The session rides on the cookie and comes back with it.
 */
export function retryRoute(_retry: () => Promise<void>) {
  window.location.reload();
}
