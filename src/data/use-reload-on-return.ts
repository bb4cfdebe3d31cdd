import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { AppState } from 'react-native';

import { useLatest } from './use-latest';

/**
 * Runs `reload` whenever the screen comes back to the front: the member returns to it from a
 * screen above, or the app returns from the background while it is the one shown. Not when it
 * first shows: its first load is under way then. Pass a load's `refresh`, whose newest answer wins.
 */
export function useReloadOnReturn(reload: () => unknown) {
  const reloadRef = useLatest(reload);
  const hasShown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (hasShown.current) reloadRef.current();
      hasShown.current = true;
      // Only while shown: a screen under another one is reloaded on the way back to it anyway.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') reloadRef.current();
      });
      return () => subscription.remove();
    }, [reloadRef]),
  );
}
