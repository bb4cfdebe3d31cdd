// The page's own splash (public/index.html), drawn before any script runs: the browser has no
// native one. Once the session gate has chosen the first screen it fades out, and leaves the page.

// The fade's length in public/index.html (#splash's transition).
const FADE_MS = 200;

/** Nothing to hold: the page's splash stays until it is hidden. */
export async function preventAutoHideAsync(): Promise<void> {}

export async function hideAsync(): Promise<void> {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  if (!splash || splash.classList.contains('leaving')) return;
  // Clicks go through it at once; the screen under it is drawn by the end of the fade.
  splash.classList.add('leaving');
  setTimeout(() => splash.remove(), FADE_MS);
}
