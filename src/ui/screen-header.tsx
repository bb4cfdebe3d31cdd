import { Stack } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { standardHeader } from './header';
import { useTheme } from './theme';

type Props = {
  title: string;
  /** One function for the screen's life (a useMemo or a module's): a new one redraws the header. */
  headerRight?: () => ReactNode;
  headerLeft?: () => ReactNode;
};

/**
 * The standard header of the screen it is drawn in, in the phone's theme. The navigator is handed
 * new options only when the title, a button or the theme changes: new ones at every render would
 * redraw the whole header at each keystroke in the screen's fields.
 */
export function ScreenHeader({ title, headerRight, headerLeft }: Props) {
  const colours = useTheme();
  // A button not given is left out, not set to nothing: the stack's own back arrow stays.
  const options = useMemo(
    () => ({ ...standardHeader(colours), title, ...(headerRight ? { headerRight } : null), ...(headerLeft ? { headerLeft } : null) }),
    [colours, title, headerRight, headerLeft],
  );
  return <Stack.Screen options={options} />;
}
