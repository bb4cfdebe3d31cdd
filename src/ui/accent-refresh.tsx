import { RefreshControl } from 'react-native';

import type { Palette } from './palette';

/**
 * The pull-to-refresh control of every list, in the accent colour. Android draws its arrow on a
 * white disc of its own: the disc takes the surface, so the dark theme's light accent stays seen.
 */
export function accentRefreshControl(colours: Palette, isRefreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      colors={[colours.accentText]}
      tintColor={colours.accentText}
      progressBackgroundColor={colours.surface}
    />
  );
}
