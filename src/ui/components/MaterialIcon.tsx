import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import { createCutIconSet } from './icons/createCutIconSet';
import { materialIconsGlyphs, type MaterialIconName } from './icons/generated/materialIcons';

// Only the glyphs the app draws, in the set's font cut to them (scripts/generateIconGlyphs.mjs).
const Glyphs = createCutIconSet(
  materialIconsGlyphs,
  'app-material',
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);

export type MaterialIconProps = IconProps<MaterialIconName>;

/** A glyph of the Material Icons set; `color` is a colour value, not a theme token. */
export function MaterialIcon(props: MaterialIconProps) {
  return <Glyphs {...props} />;
}
