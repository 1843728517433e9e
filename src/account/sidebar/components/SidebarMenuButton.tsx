import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  FontAwesome5Icon,
  type FontAwesome5IconProps,
  IonIcon,
  type IonIconProps,
  MaterialCommunityIcon,
  type MaterialCommunityIconProps,
  MaterialIcon,
  type MaterialIconProps,
  Text,
  TouchArea,
} from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { menuPictures } from '../menuPictures';
import { SidebarIconProvider } from '../SidebarIconProvider';

const PRESSED_OPACITY = 0.6;

/** A row's glyph: the font, and a name of that font's (the Material Design community set when none is named). */
export type SidebarMenuGlyph =
  | { iconProvider: typeof SidebarIconProvider.materialIcons; menuButtonIcon: MaterialIconProps['name'] }
  | { iconProvider: typeof SidebarIconProvider.ionicons; menuButtonIcon: IonIconProps['name'] }
  | { iconProvider: typeof SidebarIconProvider.fontAwesome5; menuButtonIcon: FontAwesome5IconProps['name'] }
  | {
      iconProvider?: typeof SidebarIconProvider.materialCommunityIcons;
      menuButtonIcon: MaterialCommunityIconProps['name'];
    };

export type SidebarMenuButtonProps = SidebarMenuGlyph & {
  menuButtonText: string;
  onClick?: () => void;
  /** Shown after the text in place of the arrow; null shows nothing there. */
  customRight?: ReactNode;
  /** The row takes no presses and gives no press feedback. */
  disable?: boolean;
  /** Icon size. */
  fontSize?: number;
  /** Points by which the icon is shifted to the right (negative: to the left). */
  iconHorizontalOffset?: number;
  testID?: string;
};

function Glyph({ glyph, size }: { glyph: SidebarMenuGlyph; size: number }) {
  const color = theme.colors.darkText;
  switch (glyph.iconProvider) {
    case SidebarIconProvider.materialIcons:
      return <MaterialIcon name={glyph.menuButtonIcon} size={size} color={color} />;
    case SidebarIconProvider.ionicons:
      return <IonIcon name={glyph.menuButtonIcon} size={size} color={color} />;
    case SidebarIconProvider.fontAwesome5:
      return <FontAwesome5Icon name={glyph.menuButtonIcon} size={size} color={color} />;
    default:
      return <MaterialCommunityIcon name={glyph.menuButtonIcon} size={size} color={color} />;
  }
}

/** One row of the side menu and of the settings: icon, text, then the arrow or what the caller puts there. */
export function SidebarMenuButton(props: SidebarMenuButtonProps) {
  const {
    menuButtonText,
    onClick,
    customRight,
    disable = false,
    fontSize = 32,
    iconHorizontalOffset = 0,
    testID,
  } = props;
  const isPressable = !disable && onClick !== undefined;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isPressable }}
      disabled={!isPressable}
      onPress={onClick}
      contentStyle={({ pressed }) => [styles.row, isPressable && pressed && styles.pressed]}
    >
      <View style={[styles.icon, { width: fontSize, transform: [{ translateX: iconHorizontalOffset }] }]}>
        <Glyph glyph={props} size={fontSize} />
      </View>
      <View style={styles.textColumn}>
        <Text fontSize={18} fontWeight="400" textAlign="left">
          {menuButtonText}
        </Text>
      </View>
      {customRight === undefined ? (
        <Image
          source={menuPictures.arrow}
          style={styles.arrow}
          testID="menu-row-arrow"
          accessibilityIgnoresInvertColors
        />
      ) : (
        customRight
      )}
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  icon: { alignItems: 'center', justifyContent: 'center' },
  // Narrower on a small phone, so the arrow and the value at the row's end stay on the screen.
  textColumn: { marginLeft: 24, width: 180, flexShrink: 1 },
  arrow: { width: 43, height: 16 },
});
