import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IonIconProps = ComponentProps<typeof Ionicons>;

/** A glyph of the Ionicons set; `color` is a colour value, not a theme token. */
export function IonIcon(props: IonIconProps) {
  return <Ionicons {...props} />;
}
