import { Ionicons } from '@expo/vector-icons';

import { palette } from './palette';

export function RowChevron() {
  return <Ionicons name="chevron-forward" size={16} color={palette.lightGrey} />;
}
