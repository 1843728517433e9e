import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsGlyphs, type MaterialCommunityIconName } from './icons/generated/materialCommunityIcons';

// Only the glyphs the app draws (scripts/generateIconGlyphs.mjs), over the set's own font and family name.
const Glyphs = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type MaterialCommunityIconProps = IconProps<MaterialCommunityIconName>;

/** A glyph of the Material Design community set; `color` is a colour value, not a theme token. */
export function MaterialCommunityIcon(props: MaterialCommunityIconProps) {
  return <Glyphs {...props} />;
}
