import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import { createCutIconSet } from './icons/createCutIconSet';
import { materialCommunityIconsGlyphs, type MaterialCommunityIconName } from './icons/generated/materialCommunityIcons';

// Only the glyphs the app draws, in the set's font cut to them (scripts/generateIconGlyphs.mjs).
const Glyphs = createCutIconSet(
  materialCommunityIconsGlyphs,
  'app-material-community',
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);

export type MaterialCommunityIconProps = IconProps<MaterialCommunityIconName>;

/** A glyph of the Material Design community set; `color` is a colour value, not a theme token. */
export function MaterialCommunityIcon(props: MaterialCommunityIconProps) {
  return <Glyphs {...props} />;
}
