import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

/**
 * An icon set over its font cut to the glyphs of `glyphs` (both written by scripts/generateIconGlyphs.mjs).
 * `family` is the app's own: a library drawing the whole set under its usual name must not be handed the cut font,
 * nor the app's icons the whole one.
 */
export function createCutIconSet<G extends string, F extends string>(
  glyphs: Record<G, number>,
  family: F,
  font: number,
  fontStyle?: object,
) {
  const firstGlyph = Object.values<number>(glyphs)[0];
  const source: FontResource = {
    uri: font,
    // The page draws what it can at once and the glyphs when the font is in.
    display: FontDisplay.SWAP,
    // The browser's load check measures this text; the cut font holds no letters, only its glyphs.
    testString: firstGlyph === undefined ? undefined : String.fromCodePoint(firstGlyph),
  };
  // createIconSet hands its source to expo-font's loadAsync unchanged, which takes a whole resource; only its type
  // names the bare asset.
  return createIconSet(glyphs, family, source as unknown as number, fontStyle);
}
