import { MAX_LINK_LENGTH, inAppHref } from './in-app-link';

/** The app's own link scheme, as app.config.ts declares it. */
export const APP_SCHEME = 'sarvelle';

const SCHEME_PREFIX = `${APP_SCHEME}://`;

/**
 * The in-app path that a link from the system (another app, the browser, a scanned code) opens.
 * It is judged by the rule a notification's link is judged by; a refused link, an address of
 * another scheme and a web address (the app claims none) open the home tab.
 */
export function systemLinkPath(url: string): string {
  if (url.length > SCHEME_PREFIX.length + MAX_LINK_LENGTH) return '/';
  let link = url;
  if (url.slice(0, SCHEME_PREFIX.length).toLowerCase() === SCHEME_PREFIX) {
    const rest = url.slice(SCHEME_PREFIX.length);
    // In "sarvelle://evenements" the first segment stands where a web address has its host.
    link = rest.startsWith('/') ? rest : `/${rest}`;
  }
  return inAppHref(link) ?? '/';
}
