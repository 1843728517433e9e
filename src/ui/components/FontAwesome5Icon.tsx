import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { fontAwesome5Glyphs, type FontAwesome5IconName } from './icons/generated/fontAwesome5';

// The solid face, the one the set draws the app's glyphs in: only those glyphs (scripts/generateIconGlyphs.mjs),
// over the face's own font, family name and iOS weight.
const Glyphs = createIconSet(
  fontAwesome5Glyphs,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

export type FontAwesome5IconProps = IconProps<FontAwesome5IconName>;

/** A glyph of the Font Awesome 5 set, solid face; `color` is a colour value, not a theme token. */
export function FontAwesome5Icon(props: FontAwesome5IconProps) {
  return <Glyphs {...props} />;
}
