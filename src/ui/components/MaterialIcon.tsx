import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialIconsGlyphs, type MaterialIconName } from './icons/generated/materialIcons';

// Only the glyphs the app draws (scripts/generateIconGlyphs.mjs), over the set's own font and family name.
const Glyphs = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type MaterialIconProps = IconProps<MaterialIconName>;

/** A glyph of the Material Icons set; `color` is a colour value, not a theme token. */
export function MaterialIcon(props: MaterialIconProps) {
  return <Glyphs {...props} />;
}
