import type { Href } from 'expo-router';

import { isUsableId } from '@/backend/decode';
import { isLinkSafeText } from '@/navigation/in-app-link';
import { conversationHref } from '@/navigation/routes';
import { tableEntry } from '@/ui';

// Typed as routes: tsc checks that each path names a screen of the app.
const PATH_BY_TYPE = {
  NEW_MESSAGE: '/messages',
  NEW_EVENT: '/evenements',
  NEW_CONTENT: '/predications',
  ANNOUNCEMENT: '/',
  PRAYER_REQUEST: '/priere',
} as const satisfies Record<string, Href>;

/** The in-app path for a push type; a type the app does not know opens the home tab. */
export function mobileRouteForNotification(type: string): (typeof PATH_BY_TYPE)[keyof typeof PATH_BY_TYPE] {
  return tableEntry(PATH_BY_TYPE, type, '/');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Where a tapped notification leads, from the data it carries, or null when it names nothing.
 * The data comes from outside the app, so anything at all may arrive here.
 */
export function notificationTarget(payload: unknown): Href | null {
  if (!isRecord(payload)) return null;
  const { type, data } = payload;
  if (typeof type !== 'string' || type === '') return null;
  const href = mobileRouteForNotification(type);
  const sender = isRecord(data) ? data.fromUserId : undefined;
  // The sender's id goes in as a route parameter, which the router encodes: pasted into the path,
  // an id holding "/" or "?" would lead somewhere else.
  if (type === 'NEW_MESSAGE' && typeof sender === 'string' && sender !== '') {
    // One that names no record ("%2e%2e" arrives as ".." once the router decodes it) leads nowhere,
    // and so does one that a link could not carry (an override, a line break, a huge text).
    return isUsableId(sender) && isLinkSafeText(sender) ? conversationHref(sender, '') : null;
  }
  return href;
}
