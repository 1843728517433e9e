import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { Platform } from 'react-native';

import { createCutIconSet } from './icons/createCutIconSet';
import { fontAwesome5Glyphs, type FontAwesome5IconName } from './icons/generated/fontAwesome5';

// The solid face, the one the set draws the app's glyphs in: only those glyphs, in the face's font cut to them
// (scripts/generateIconGlyphs.mjs), with the face's iOS weight.
const Glyphs = createCutIconSet(
  fontAwesome5Glyphs,
  'app-fontawesome5-solid',
  require('../../../assets/fonts/icons/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

export type FontAwesome5IconProps = IconProps<FontAwesome5IconName>;

/** A glyph of the Font Awesome 5 set, solid face; `color` is a colour value, not a theme token. */
export function FontAwesome5Icon(props: FontAwesome5IconProps) {
  return <Glyphs {...props} />;
}
