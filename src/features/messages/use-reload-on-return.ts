import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `reload` whenever the screen comes back to the front: the member returns to it from a
 * screen above, or the app returns from the background while it is the one shown. Not when it
 * first shows: its first load is under way then.
 */
export function useReloadOnReturn(reload: () => unknown) {
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  const hasShown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (hasShown.current) reloadRef.current();
      hasShown.current = true;
      // Only while focused: under a conversation the list is reloaded on the way back anyway.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') reloadRef.current();
      });
      return () => subscription.remove();
    }, []),
  );
}
