import { RefreshControl } from 'react-native';

import { palette } from './palette';

/** The pull-to-refresh control of every list, in the accent colour. */
export function accentRefreshControl(isRefreshing: boolean, onRefresh: () => void) {
  return <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[palette.accent]} tintColor={palette.accent} />;
}
