import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome5Icon, IonIcon, MaterialCommunityIcon, MaterialIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { menuPictures } from './menuPictures';
import { SidebarIconProvider } from './SidebarIconProvider';

const PRESSED_OPACITY = 0.6;

export type SidebarMenuButtonProps = {
  /** The glyph's name within the chosen font. */
  menuButtonIcon: string;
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
  iconProvider?: SidebarIconProvider;
  testID?: string;
};

type GlyphProps = { name: string; size: number; color: string };

// Each font takes only its own glyph names; the rows name theirs as the font spells them.
function Glyph({ provider, ...props }: GlyphProps & { provider: SidebarIconProvider }) {
  switch (provider) {
    case SidebarIconProvider.materialIcons:
      return <MaterialIcon {...(props as ComponentProps<typeof MaterialIcon>)} />;
    case SidebarIconProvider.ionicons:
      return <IonIcon {...(props as ComponentProps<typeof IonIcon>)} />;
    case SidebarIconProvider.fontAwesome5:
      return <FontAwesome5Icon {...(props as ComponentProps<typeof FontAwesome5Icon>)} />;
    case SidebarIconProvider.materialCommunityIcons:
      return <MaterialCommunityIcon {...(props as ComponentProps<typeof MaterialCommunityIcon>)} />;
  }
}

/** One row of the side menu and of the settings: icon, text, then the arrow or what the caller puts there. */
export function SidebarMenuButton({
  menuButtonIcon,
  menuButtonText,
  onClick,
  customRight,
  disable = false,
  fontSize = 32,
  iconHorizontalOffset = 0,
  iconProvider = SidebarIconProvider.materialCommunityIcons,
  testID,
}: SidebarMenuButtonProps) {
  const isPressable = !disable && onClick !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isPressable }}
      disabled={!isPressable}
      onPress={onClick}
      style={({ pressed }) => [styles.row, isPressable && pressed && styles.pressed]}
    >
      <View style={[styles.icon, { width: fontSize, transform: [{ translateX: iconHorizontalOffset }] }]}>
        <Glyph provider={iconProvider} name={menuButtonIcon} size={fontSize} color={theme.colors.darkText} />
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  icon: { alignItems: 'center', justifyContent: 'center' },
  textColumn: { marginLeft: 24, width: 180 },
  arrow: { width: 43, height: 16 },
});
