import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import { createCutIconSet } from './icons/createCutIconSet';
import { ioniconsGlyphs, type IonIconName } from './icons/generated/ionicons';

// Only the glyphs the app draws, in the set's font cut to them (scripts/generateIconGlyphs.mjs).
const Glyphs = createCutIconSet(ioniconsGlyphs, 'app-ionicons', require('../../../assets/fonts/icons/Ionicons.ttf'));

export type IonIconProps = IconProps<IonIconName>;

/** A glyph of the Ionicons set; `color` is a colour value, not a theme token. */
export function IonIcon(props: IonIconProps) {
  return <Glyphs {...props} />;
}
