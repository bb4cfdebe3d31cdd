import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { opensTabShell } from './in-app-link';

type NavigatorState = { index?: number; routes: readonly { name: string; state?: NavigatorState }[] };

/** Whether the screen in front is one of the tab shell's, following the focused route down. */
export function isTabShellInFront(state: NavigatorState | undefined): boolean {
  for (let level = state; level !== undefined; ) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route === undefined) return false;
    if (route.name === '(tabs)') return true;
    level = route.state;
  }
  return false;
}

/**
 * Opens a path from a link or a tapped notification. A screen of the tab shell shows in the one
 * shell there is, its tab keeping what it loaded: the screens stacked above the shell close. (A
 * push would stack a second shell, which loads its tab again and leaves no way back but Android
 * back.) Any other screen comes to the front above the current one.
 */
export function useOpenPath(): (href: Href) => void {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  return useCallback(
    (href: Href) => {
      if (typeof href !== 'string' || !opensTabShell(href)) router.push(href);
      // Inside the shell the tab navigator switches by itself; popping to the shell is the root
      // stack's move, which the tab navigator would not take.
      else if (isTabShellInFront(navigation.getRootState())) router.navigate(href);
      else router.dismissTo(href);
    },
    [router, navigation],
  );
}
