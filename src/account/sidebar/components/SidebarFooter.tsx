/*
 * Draws the foot of the side menu from bundled pictures and builds the partners' addresses from
 * the configured hosts. A press on a partner's logo hands its address to `openWebAddress`, which
 * logs a failure itself, so nothing is awaited here. The product logo is a plain image and takes
 * no presses.
 */
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { config } from 'src/config';
import { theme } from 'src/ui/theme';

import { menuPictures } from '../menuPictures';
import { openWebAddress } from '../openWebAddress';

// The product logo's width for its 20 points of height.
const LOGO_ASPECT = 96 / 20;

/** The side menu's foot: the product logo, and the two partners' logos that open their web pages. */
export function SidebarFooter() {
  // The partners' accessibility labels are also how the side menu's tests find these links, so
  // renaming one means changing the tests too.
  return (
    <View testID="sidebar-footer">
      <View style={styles.logoRow}>
        <Image
          source={menuPictures.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="VELUMO"
        />
      </View>
      <View style={styles.partners}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="sorvel"
          onPress={() => openWebAddress(`https://${config.sorvelHost}/duze-firmy/smart-city`)}
        >
          <Image source={menuPictures.sorvel} style={styles.sorvel} accessibilityIgnoresInvertColors />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="kivanta"
          onPress={() => openWebAddress(`https://${config.kivantaHost}`)}
        >
          <Image source={menuPictures.kivanta} style={styles.kivanta} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The logo comes out at 20 * 96 / 20 = 96 points wide. The coloured partner strip has 40 points of
 * padding below it on iOS and 8 elsewhere.
 */
const styles = StyleSheet.create({
  logoRow: { alignItems: 'center', paddingVertical: 8 },
  logo: { height: 20, width: 20 * LOGO_ASPECT },
  partners: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    backgroundColor: theme.colors.brandSecondary,
    paddingTop: 8,
    paddingBottom: Platform.OS === 'ios' ? 40 : 8,
  },
  sorvel: { width: 60, height: 60 },
  kivanta: { width: 120, height: 60 },
});
