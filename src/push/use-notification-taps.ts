import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { notificationTarget } from './notification-route';
import { installNotificationListeners, setupAndroidChannel, takeLaunchTap, type NotificationTap } from './push';

/**
 * Opens the screen a tapped notification names, on the root stack. The tap that launched the app
 * from closed is read once, when `isMemberSettled` first holds (the session gate has settled for a
 * signed-in member), so that it lands above the screen the gate chose instead of under the splash.
 */
export function useNotificationTaps(isMemberSettled: boolean) {
  const router = useRouter();
  // The platform may hand the launching tap to the listener as well: each tap opens once.
  const opened = useRef(new Set<string>());
  const hasReadLaunchTap = useRef(false);

  const open = useCallback(
    (tap: NotificationTap) => {
      if (opened.current.has(tap.id)) return;
      opened.current.add(tap.id);
      try {
        const target = notificationTarget(tap.data);
        if (target !== null) router.push(target);
      } catch {
        // A payload is outside input: whatever it holds, the app stays where it is.
      }
    },
    [router],
  );

  useEffect(() => {
    setupAndroidChannel().catch(() => {});
    return installNotificationListeners(open);
  }, [open]);

  useEffect(() => {
    if (!isMemberSettled || hasReadLaunchTap.current) return;
    hasReadLaunchTap.current = true;
    const launchTap = takeLaunchTap();
    if (launchTap !== null) open(launchTap);
  }, [isMemberSettled, open]);
}
