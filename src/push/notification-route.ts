import type { Href } from 'expo-router';

import { inAppHref } from '@/navigation/in-app-link';
import { conversationHref } from '@/navigation/routes';

const PATH_BY_TYPE: Record<string, string> = {
  NEW_MESSAGE: '/messages',
  NEW_EVENT: '/evenements',
  NEW_CONTENT: '/predications',
  ANNOUNCEMENT: '/',
  PRAYER_REQUEST: '/priere',
};

/** The in-app path for a push type; a type the app does not know opens the home tab. */
export function mobileRouteForNotification(type: string): string {
  // Own rows only: a type such as "constructor" must not read Object.prototype.
  return Object.prototype.hasOwnProperty.call(PATH_BY_TYPE, type) ? PATH_BY_TYPE[type] : '/';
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
  const href = inAppHref(mobileRouteForNotification(type));
  if (href === null) return null;
  const sender = isRecord(data) ? data.fromUserId : undefined;
  // The sender's id goes in as a route parameter, which the router encodes: pasted into the path,
  // an id holding "/" or "?" would lead somewhere else.
  if (type === 'NEW_MESSAGE' && typeof sender === 'string' && sender !== '') return conversationHref(sender, '');
  return href;
}
