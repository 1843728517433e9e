import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { FontAwesome5Icon } from '../FontAwesome5Icon';
import { IonIcon } from '../IonIcon';
import { MaterialCommunityIcon } from '../MaterialCommunityIcon';
import { MaterialIcon } from '../MaterialIcon';
import { fontAwesome5Glyphs } from './generated/fontAwesome5';
import { ioniconsGlyphs } from './generated/ionicons';
import { materialCommunityIconsGlyphs } from './generated/materialCommunityIcons';
import { materialIconsGlyphs } from './generated/materialIcons';

/**
 * One loose prop shape lets a single test body draw all the sets. The casts to it switch off the
 * checking of names, so the names must come from the glyph tables.
 */
type AnyIcon = ComponentType<{ name: string; size: number; color: string; testID: string }>;

// The app's components beside the whole sets of @expo/vector-icons: each name must draw the same glyph in the same
// font, family and style.
const SETS = [
  { set: 'Material Icons', ours: MaterialIcon, whole: MaterialIcons, names: Object.keys(materialIconsGlyphs) },
  {
    set: 'Material community',
    ours: MaterialCommunityIcon,
    whole: MaterialCommunityIcons,
    names: Object.keys(materialCommunityIconsGlyphs),
  },
  { set: 'Ionicons', ours: IonIcon, whole: Ionicons, names: Object.keys(ioniconsGlyphs) },
  { set: 'Font Awesome 5', ours: FontAwesome5Icon, whole: FontAwesome5, names: Object.keys(fontAwesome5Glyphs) },
] as { set: string; ours: unknown; whole: unknown; names: string[] }[];

describe('icon sets', () => {
  it.each(SETS)('$set draws each of its names as the whole set does', async ({ ours, whole, names }) => {
    const Ours = ours as AnyIcon;
    const Whole = whole as AnyIcon;
    // Both versions are drawn in one tree with the same size and colour, so a difference can come
    // only from the component. The test id prefixes keep the pairs apart.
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
      // The name is put on both sides so that a failed comparison says which icon differs.
      expect({ name, text: drawn.props.children, style: StyleSheet.flatten(drawn.props.style) }).toEqual({
        name,
        text: expected.props.children,
        style: StyleSheet.flatten(expected.props.style),
      });
      // The full sets draw a question mark for a name they lack. Two such marks would pass the
      // comparison above, so they are ruled out here.
      expect(drawn.props.children).not.toContain('?');
    }
  });
});
