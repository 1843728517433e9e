import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconProps = ComponentProps<typeof MaterialIcons>;

/** A glyph of the Material Icons set; `color` is a colour value, not a theme token. */
export function MaterialIcon(props: MaterialIconProps) {
  return <MaterialIcons {...props} />;
}
