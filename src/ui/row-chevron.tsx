/*
 * Draws a small light-grey forward chevron at one fixed size.
 */
import { Icon } from './icon';
import { palette } from './palette';

export function RowChevron() {
  return <Icon name="chevron-forward" size={16} color={palette.lightGrey} />;
}
