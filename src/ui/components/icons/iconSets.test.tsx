/*
 * Guards the app's cut icon fonts from two sides. The first test renders the app's icons beside
 * those of the whole library sets and compares glyph text and style, which ties the glyph maps to
 * the library's code points. The second reads the cut font files and compares their coverage with
 * the same maps. Together they show that a name leads to the right code point and that the shipped
 * font has a glyph there.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen } from '@testing-library/react-native';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { readFontCoverage } from 'test/fontTables';
import { renderWithProviders } from 'test/renderWithProviders';

import { FontAwesome5Icon } from '../FontAwesome5Icon';
import { IonIcon } from '../IonIcon';
import { MaterialCommunityIcon } from '../MaterialCommunityIcon';
import { MaterialIcon } from '../MaterialIcon';
import { fontAwesome5Glyphs } from './generated/fontAwesome5';
import { ioniconsGlyphs } from './generated/ionicons';
import { materialCommunityIconsGlyphs } from './generated/materialCommunityIcons';
import { materialIconsGlyphs } from './generated/materialIcons';

type AnyIcon = ComponentType<{ name: string; size: number; color: string; testID: string }>;

/**
 * Four steps up from this folder is the project root, where the assets folder stands.
 */
const CUT_FONTS = join(__dirname, '..', '..', '..', '..', 'assets', 'fonts', 'icons');

// The app's components beside the whole sets of @expo/vector-icons: each name must draw the same glyph in the same
// style, in the set's cut font under a family of the app's own.
const SETS = [
  {
    set: 'Material Icons',
    ours: MaterialIcon,
    whole: MaterialIcons,
    glyphs: materialIconsGlyphs,
    family: 'app-material',
    font: 'MaterialIcons.ttf',
  },
  {
    set: 'Material community',
    ours: MaterialCommunityIcon,
    whole: MaterialCommunityIcons,
    glyphs: materialCommunityIconsGlyphs,
    family: 'app-material-community',
    font: 'MaterialCommunityIcons.ttf',
  },
  {
    set: 'Ionicons',
    ours: IonIcon,
    whole: Ionicons,
    glyphs: ioniconsGlyphs,
    family: 'app-ionicons',
    font: 'Ionicons.ttf',
  },
  {
    set: 'Font Awesome 5',
    ours: FontAwesome5Icon,
    whole: FontAwesome5,
    glyphs: fontAwesome5Glyphs,
    family: 'app-fontawesome5-solid',
    font: 'FontAwesome5_Solid.ttf',
  },
].map((entry) => ({ ...entry, names: Object.keys(entry.glyphs) })) as {
  /**
   * The four components accept different name unions, so they are held as unknown here and cast to
   * one loose icon type in the test.
   */
  set: string;
  ours: unknown;
  whole: unknown;
  glyphs: Record<string, number>;
  family: string;
  font: string;
  names: string[];
}[];

describe('icon sets', () => {
  it.each(SETS)('$set draws each of its names as the whole set does', async ({ ours, whole, names, family }) => {
    const Ours = ours as AnyIcon;
    const Whole = whole as AnyIcon;
    renderWithProviders(
      <>
        {names.map((name) => (
          <Ours key={`ours-${name}`} name={name} size={21} color="#123456" testID={`ours-${name}`} />
        ))}
        {names.map((name) => (
          <Whole key={`whole-${name}`} name={name} size={21} color="#123456" testID={`whole-${name}`} />
        ))}
      </>,
      { withNavigation: false },
    );
    // The fonts load asynchronously once the icons are drawn.
    await act(async () => {});
    for (const name of names) {
      const drawn = screen.getByTestId(`ours-${name}`);
      const expected = screen.getByTestId(`whole-${name}`);
      // Only the font family may differ: the expected style is the whole set's with the family
      // replaced. The name stands on both sides so that a failure tells which icon broke.
      expect({ name, text: drawn.props.children, style: StyleSheet.flatten(drawn.props.style) }).toEqual({
        name,
        text: expected.props.children,
        style: { ...StyleSheet.flatten(expected.props.style), fontFamily: family },
      });
      // An icon set draws a question mark for a name it lacks, and two of those would pass the
      // comparison above.
      expect(drawn.props.children).not.toContain('?');
    }
  });

  // The glyphs' code points are the whole sets' (the test above), so the cut font must draw them at those points.
  it.each(SETS)('$set: the cut font draws every glyph of the map, and no other', ({ glyphs, font }) => {
    const coverage = readFontCoverage(join(CUT_FONTS, font));
    // Checked name by name first, so a missing glyph is reported by its icon name rather than as a
    // bare number.
    for (const [name, codePoint] of Object.entries(glyphs)) {
      expect({ name, isDrawn: coverage.draws(codePoint) }).toEqual({ name, isDrawn: true });
    }
    const byValue = (a: number, b: number) => a - b;
    // Equal lists also rule out surplus glyphs, which the loop can't notice. Both sides are sorted
    // because the comparison goes by position, and the coverage is copied first because sorting
    // works in place.
    expect([...coverage.codePoints].sort(byValue)).toEqual(Object.values(glyphs).sort(byValue));
  });
});
