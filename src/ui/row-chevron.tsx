/*
 * Draws a small forward chevron in the current theme's light grey.
 */
import { Icon } from './icon';
import { useTheme } from './theme';

export function RowChevron() {
  const palette = useTheme();
  return <Icon name="chevron-forward" size={16} color={palette.lightGrey} />;
}
