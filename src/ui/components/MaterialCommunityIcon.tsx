import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type MaterialCommunityIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** A glyph of the Material Design community set; `color` is a colour value, not a theme token. */
export function MaterialCommunityIcon(props: MaterialCommunityIconProps) {
  return <MaterialCommunityIcons {...props} />;
}
