import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs, type IonIconName } from './icons/generated/ionicons';

// Only the glyphs the app draws (scripts/generateIconGlyphs.mjs), over the set's own font and family name.
const Glyphs = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type IonIconProps = IconProps<IonIconName>;

/** A glyph of the Ionicons set; `color` is a colour value, not a theme token. */
export function IonIcon(props: IonIconProps) {
  return <Glyphs {...props} />;
}
