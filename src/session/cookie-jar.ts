// React Native's networking keeps cookies a backend sets (the login answer sets the session
// cookie), so a sign-out clears the jar too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Networking = require('react-native/Libraries/Network/RCTNetworking').default as {
  clearCookies?: (callback: (cleared: boolean) => void) => void;
};

export function clearCookieJar(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof Networking?.clearCookies !== 'function') return resolve();
    Networking.clearCookies(() => resolve());
  });
}
