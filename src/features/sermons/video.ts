import { openBrowserAsync } from 'expo-web-browser';

// An address from the backend is opened only when it is plainly a web page over TLS: no other
// scheme (intent:, javascript:, file:, the app's own links) and no blanks or control characters.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

export function isHttpsAddress(value: unknown): value is string {
  return typeof value === 'string' && HTTPS_ADDRESS.test(value) && !/[\u0000-\u001f\u007f]/.test(value);
}

/** Opens the video in the system's in-app browser tab; anything else does nothing. */
export async function openVideo(streamUrl: string | undefined): Promise<void> {
  if (!isHttpsAddress(streamUrl)) return;
  try {
    // On web the page opens in a new tab that gets no handle on the app's window.
    await openBrowserAsync(streamUrl, { windowFeatures: { noopener: true, noreferrer: true } });
  } catch {
    // No browser to show it in: nothing to report beyond the row doing nothing.
  }
}
