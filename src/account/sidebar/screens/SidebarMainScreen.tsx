/*
 * Shows the greeting, the wallet balance and a list of rows built from one table, `MENU_ROWS`. A
 * press on a row is sent on by the kind of its action: to a route of the app, to the menu's other
 * page through the parent's callback, or to the browser. The balance comes from the wallet summary
 * slot, and an effect asks for a fresh one when the page comes into view for a logged-in rider.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useUserData } from 'src/account/useUserData';
import { config } from 'src/config';
import { useAuth } from 'src/session/useAuth';
import { DottedDivider, MaterialCommunityIcon, Text } from 'src/ui/components';
import { theme } from 'src/ui/theme';

import { balanceText } from '../balanceText';
import { menuPictures } from '../menuPictures';
import { openWebAddress } from '../openWebAddress';
import { SidebarIconProvider } from '../SidebarIconProvider';
import { SidebarMenuButton, type SidebarMenuButtonProps, type SidebarMenuGlyph } from '../components/SidebarMenuButton';
import { SidebarScreens } from '../SidebarScreens';
import { useOpenMenuRoute, type MenuRoute } from '../useOpenMenuRoute';
import { useSidebarWalletSummary } from '../walletSummarySlot';

/**
 * The parent owns which page is shown; this page only asks for a change and is unmounted when the
 * settings take its place.
 */
export type SidebarMainScreenProps = {
  onChangeSidebarScreen(screen: SidebarScreens): void;
};

/**
 * Intersecting with `SidebarMenuGlyph` ties each icon name to its font, so a name from another
 * font does not compile.
 */
type MenuRow = SidebarMenuGlyph &
  Pick<SidebarMenuButtonProps, 'iconHorizontalOffset'> & {
    /**
     * Listing the keys one by one lets the compiler catch a misspelt one. The key also serves as
     * the row's React key, so two rows must not share it.
     */
    textKey:
      | 'ridesHistoryScreen.title'
      | 'walletScreen.title'
      | 'plansScreen.title'
      | 'cardsScreen.title'
      | 'tenantsScreen.title'
      | 'settingsScreen.title'
      | 'settingsScreen.blog';
    /**
     * Each action carries exactly one of the three properties, and its name tells the kinds apart.
     * `webPage` is a function, so the address is built at the press and not when the table is
     * created.
     */
    action: { route: MenuRoute } | { screen: SidebarScreens } | { webPage: () => string };
  };

/**
 * Rows appear in this order. The offsets move each icon sideways by a few points without moving
 * the text: 5 shifts the blog icon right, -1 shifts the wallet icon left.
 */
const MENU_ROWS: readonly MenuRow[] = [
  {
    iconProvider: SidebarIconProvider.materialIcons,
    menuButtonIcon: 'pedal-bike',
    iconHorizontalOffset: 2,
    textKey: 'ridesHistoryScreen.title',
    action: { route: 'ridesHistoryScreen' },
  },
  {
    iconProvider: SidebarIconProvider.materialCommunityIcons,
    menuButtonIcon: 'wallet-outline',
    iconHorizontalOffset: -1,
    textKey: 'walletScreen.title',
    action: { route: 'walletScreen' },
  },
  {
    iconProvider: SidebarIconProvider.materialCommunityIcons,
    menuButtonIcon: 'calendar-month-outline',
    iconHorizontalOffset: -1,
    textKey: 'plansScreen.title',
    action: { route: 'plansScreen' },
  },
  {
    iconProvider: SidebarIconProvider.materialCommunityIcons,
    menuButtonIcon: 'credit-card-outline',
    iconHorizontalOffset: 0,
    textKey: 'cardsScreen.title',
    action: { route: 'cardsScreen' },
  },
  {
    iconProvider: SidebarIconProvider.materialIcons,
    menuButtonIcon: 'perm-contact-calendar',
    iconHorizontalOffset: -1,
    textKey: 'tenantsScreen.title',
    action: { route: 'tenantsScreen' },
  },
  {
    iconProvider: SidebarIconProvider.ionicons,
    menuButtonIcon: 'settings-outline',
    iconHorizontalOffset: 0,
    textKey: 'settingsScreen.title',
    action: { screen: SidebarScreens.settings },
  },
  {
    iconProvider: SidebarIconProvider.fontAwesome5,
    menuButtonIcon: 'blog',
    iconHorizontalOffset: 5,
    textKey: 'settingsScreen.blog',
    action: { webPage: () => `https://${config.webSiteHost}/blog-velumo/` },
  },
];

/** The side menu's main page: the greeting, the balance, and the rows to the rider's screens, settings and blog. */
export function SidebarMainScreen({ onChangeSidebarScreen }: SidebarMainScreenProps) {
  const { t } = useTranslation();
  const { isAuth } = useAuth();
  const { profile } = useUserData();
  // `readWalletSummary` is a dependency of the effect below, so the slot must keep its identity
  // stable between renders; a new function on every render would start a read each time.
  const { balance, readWalletSummary } = useSidebarWalletSummary();
  const openRoute = useOpenMenuRoute();
  // The drawer draws its content while shut, from the start: the page is only seen while the drawer is not closed.
  const isShown = useDrawerStatus() !== 'closed';

  // On every showing of this page and every change of the login while it is seen; a logged-out rider has no wallet
  // to read. A shut menu reads nothing: the balance it opens with is the summary cached by the start-up's reads.
  useEffect(() => {
    // Opening the drawer or logging in while it is open passes the check and reads once. Closing
    // it or logging out also runs the effect, but the check stops it. Coming back from the
    // settings mounts the page again, which reads anew.
    if (isShown && isAuth) readWalletSummary();
  }, [isShown, isAuth, readWalletSummary]);

  // Takes only the action, since the look of a row plays no part in what its press does.
  const onRowPress = ({ action }: Pick<MenuRow, 'action'>) => {
    // The `in` checks narrow the union, so the last branch is left with web pages alone. A new
    // kind of action needs its own branch before it.
    if ('route' in action) openRoute(action.route);
    else if ('screen' in action) onChangeSidebarScreen(action.screen);
    else openWebAddress(action.webPage());
  };

  // A missing profile gives an empty name, and an unknown balance gives the dashes of
  // `balanceText`, so the layout is the same before any data has arrived. The balance block opens
  // the wallet just as its row does.
  return (
    <View style={styles.screen} testID="sidebar-main">
      <View style={styles.greeting}>
        <Image source={menuPictures.bike} style={styles.bike} accessibilityIgnoresInvertColors />
        <View style={styles.greetingTexts}>
          <Text fontSize={24} fontWeight="bold">{`${t('sidebarMenu.hello')},`}</Text>
          <Text fontSize={24} fontWeight="bold" testID="sidebar-first-name">
            {profile?.firstName ?? ''}
          </Text>
          <Text fontSize={15} fontWeight="bold">
            {t('sidebarMenu.startQuestion')}
          </Text>
        </View>
      </View>

      <View style={styles.walletRow}>
        <View style={styles.walletIcon}>
          <MaterialCommunityIcon name="wallet-outline" size={48} color={theme.colors.black} />
          <Image source={menuPictures.arrow} style={styles.arrow} accessibilityIgnoresInvertColors />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="sidebar-balance"
          onPress={() => openRoute('walletScreen')}
          style={({ pressed }) => [styles.balance, pressed && styles.pressed]}
        >
          <Text fontSize={14} fontWeight="500" textAlign="right">
            {t('sidebarMenu.balance')}
          </Text>
          <Text fontSize={28} fontWeight="bold" textAlign="right" selectable testID="sidebar-balance-amount">
            {balanceText(balance, t)}
          </Text>
        </Pressable>
      </View>

      <DottedDivider circleRadius={2} circleSpacing={10} />

      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {MENU_ROWS.map(({ textKey, action, ...look }) => (
          <SidebarMenuButton
            key={textKey}
            {...look}
            menuButtonText={t(textKey)}
            onClick={() => onRowPress({ action })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The visible part of the bike is 122 - 50 = 72 points, and the 8 points of margin bring the texts
 * to 80. With `flexGrow` the rows spread evenly over a tall screen and still scroll on a short
 * one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  greeting: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  // 50 points of the picture lie beyond the drawer's edge; the texts start 80 points from it.
  bike: { width: 122, height: 73, marginLeft: -50 },
  greetingTexts: { marginLeft: 8, flexShrink: 1 },
  walletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  walletIcon: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 43, height: 16 },
  balance: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 8 },
  pressed: { opacity: 0.6 },
  rows: { flex: 1 },
  rowsContent: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 16, paddingVertical: 8 },
});
