import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

export type FontAwesome5IconProps = ComponentProps<typeof FontAwesome5>;

/** A glyph of the Font Awesome 5 set; `color` is a colour value, not a theme token. */
export function FontAwesome5Icon(props: FontAwesome5IconProps) {
  return <FontAwesome5 {...props} />;
}
