import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// The one family alone: the package's barrel would ship all of its icon fonts.
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = { name: IconName; size: number; color: string };

/** A glyph is drawn only: a control that shows nothing else carries its own label. */
export function Icon({ name, size, color }: IconProps) {
  return <Ionicons name={name} size={size} color={color} aria-hidden />;
}
