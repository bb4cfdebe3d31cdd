// The web build has no push: the same operations, doing nothing, and nothing native imported.
import type { NotificationTap } from './push';

export type { NotificationTap };

export async function setupAndroidChannel(): Promise<void> {}

export async function registerPushToken(): Promise<string | undefined> {
  return undefined;
}

export async function unregisterPushToken(): Promise<void> {}

export function installNotificationListeners(_onTap: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export function takeLaunchTap(): NotificationTap | null {
  return null;
}

export async function clearBadge(): Promise<void> {}

// A browser asks for its own permission per site; the app has no setting to send the member to.
export async function areNotificationsRefused(): Promise<boolean> {
  return false;
}
