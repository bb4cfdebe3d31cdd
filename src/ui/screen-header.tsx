import { Stack } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { standardHeader } from './header';

type Props = {
  title: string;
  /** One function for the screen's life (a useMemo or a module's): a new one redraws the header. */
  headerRight?: () => ReactNode;
  headerLeft?: () => ReactNode;
};

/**
 * The standard header of the screen it is drawn in. The navigator is handed new options only when
 * the title or a button changes: new ones at every render would redraw the whole header at each
 * keystroke in the screen's fields.
 */
export function ScreenHeader({ title, headerRight, headerLeft }: Props) {
  // A button not given is left out, not set to nothing: the stack's own back arrow stays.
  const options = useMemo(
    () => ({ ...standardHeader, title, ...(headerRight ? { headerRight } : null), ...(headerLeft ? { headerLeft } : null) }),
    [title, headerRight, headerLeft],
  );
  return <Stack.Screen options={options} />;
}
