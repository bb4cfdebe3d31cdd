import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { deletePushToken, sendPushToken } from '@/backend/push-tokens';
import { palette } from '@/ui/palette';

/** A tapped notification: its identifier, and the data it carries (anything, from outside). */
export type NotificationTap = { id: string; data: unknown };

// Set when the module loads, before any screen shows: a notification that arrives in the
// foreground is presented like one that arrives in the background.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

const CHANNEL_ID = 'default';

export async function setupAndroidChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Sarvelle',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    // The notification light takes the brand's colour, not a theme's: Android keeps a channel's
    // first settings whatever the phone's theme becomes.
    lightColor: palette.headerColour,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
  });
}

/** The push project of this build (app.config.ts fills it from EAS_PROJECT_ID), or null. */
function pushProjectId(): string | null {
  const eas: unknown = Constants.expoConfig?.extra?.eas;
  const projectId = eas && typeof eas === 'object' ? (eas as { projectId?: unknown }).projectId : undefined;
  return typeof projectId === 'string' && projectId !== '' ? projectId : null;
}

async function pushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/**
 * Registers this device's push token with the backend for the signed-in member. Gives the token,
 * or undefined when none was registered (an emulator, the permission refused, no push project).
 * Fails when the channel, the permission or the token fails; never because of the backend.
 */
export async function registerPushToken(): Promise<string | undefined> {
  if (!Device.isDevice) return undefined;
  await setupAndroidChannel();
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') return undefined;
  const projectId = pushProjectId();
  if (projectId === null) return undefined;
  const token = await pushToken(projectId);
  await sendPushToken(token).catch(() => {});
  return token;
}

/** Tells the backend to stop pushing to this device. Never fails. */
export async function unregisterPushToken(): Promise<void> {
  try {
    const projectId = pushProjectId();
    if (projectId === null) return;
    await deletePushToken(await pushToken(projectId));
  } catch {
    // The sign-out goes on whatever the push service or the backend says.
  }
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data };
}

/** Calls `onTap` for each notification the member taps while the app runs; gives the remover. */
export function installNotificationListeners(onTap: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => onTap(tapOf(response)));
  return () => subscription.remove();
}

/**
 * The tap that launched the app from closed, if any, read once: the platform keeps the last
 * response, which must not open again at the next read.
 */
export function takeLaunchTap(): NotificationTap | null {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return null;
    Notifications.clearLastNotificationResponse();
    return tapOf(response);
  } catch {
    return null;
  }
}

/**
 * Whether the member has turned this app's notifications off (refused the permission, or off in
 * the system's settings). From Android 13 a refusal is final: the system asks no more, only the
 * settings can undo it. False when it cannot be told.
 */
export async function areNotificationsRefused(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).status === 'denied';
  } catch {
    return false;
  }
}

/** Clears the app's badge; on Android this also takes the app's notifications off the tray. */
export async function clearBadge(): Promise<void> {
  await Notifications.setBadgeCountAsync(0).catch(() => false);
}
