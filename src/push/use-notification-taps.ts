import { useEffect, useRef } from 'react';

import { useOpenPath } from '@/navigation/open-path';
import { useOptimisticAction } from '@/data';

import { notificationTarget } from './notification-route';
import { installNotificationListeners, setupAndroidChannel, takeLaunchTap, type NotificationTap } from './push';

/**
 * Opens the screen a tapped notification names: a tab in the tab shell there is, any other screen
 * above the current one. The tap that launched the app
 * from closed is read once, when `isMemberSettled` first holds (the session gate has settled for a
 * signed-in member), so that it lands above the screen the gate chose instead of under the splash.
 */
export function useNotificationTaps(isMemberSettled: boolean) {
  const openPath = useOpenPath();
  const hasReadLaunchTap = useRef(false);

  // The platform may hand the launching tap to the listener as well: each tap opens once. A
  // payload is outside input: whatever it holds, a failure leaves the app where it is.
  const open = useOptimisticAction<NotificationTap>({
    send: (tap) => {
      const target = notificationTarget(tap.data);
      if (target !== null) openPath(target);
    },
    isOncePerItem: true,
  });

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
