/** Draws the failed screen again. */
export function retryRoute(retry: () => Promise<void>) {
  retry().catch(() => {});
}
