import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SidebarDrawerContext } from 'src/account/sidebar/sidebarDrawer';
import { SidebarFooter } from 'src/account/sidebar/components/SidebarFooter';
import { SidebarMainScreen } from 'src/account/sidebar/screens/SidebarMainScreen';
import { SidebarScreens } from 'src/account/sidebar/SidebarScreens';
import { useSimulatedMenuControl } from 'src/account/sidebar/useSimulatedMenuControl';
import { SidebarSettingsScreen } from 'src/account/settings/screens/SidebarSettingsScreen';
import { DottedDivider } from 'src/ui/components';
import { theme } from 'src/ui/theme';

export type SidebarProps = DrawerContentComponentProps;

/** The side menu, the drawer's content: the main menu or the settings, and the footer below both. */
export function Sidebar({ navigation }: SidebarProps) {
  const [screen, setScreen] = useState<SidebarScreens>(SidebarScreens.main);
  const drawerStatus = useDrawerStatus();
  const insets = useSafeAreaInsets();

  // The drawer always opens on the main menu: once it has closed, the menu is back on its main page.
  const [seenStatus, setSeenStatus] = useState(drawerStatus);
  if (drawerStatus !== seenStatus) {
    setSeenStatus(drawerStatus);
    if (drawerStatus === 'closed') setScreen(SidebarScreens.main);
  }

  const drawer = useMemo(
    () => ({ openDrawer: () => navigation.openDrawer(), closeDrawer: () => navigation.closeDrawer() }),
    [navigation],
  );
  useSimulatedMenuControl(drawer.openDrawer);

  return (
    <SidebarDrawerContext.Provider value={drawer}>
      <View style={styles.sidebar} testID="sidebar">
        <View style={[styles.content, { paddingTop: insets.top }]}>
          {screen === SidebarScreens.main ? (
            <SidebarMainScreen onChangeSidebarScreen={setScreen} />
          ) : (
            <SidebarSettingsScreen onChangeSidebarScreen={setScreen} />
          )}
        </View>
        <DottedDivider circleRadius={2} circleSpacing={10} />
        <SidebarFooter />
      </View>
    </SidebarDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  sidebar: { flex: 1, backgroundColor: theme.colors.brandPrimary },
  // Within the safe area, 20 points above the foot.
  content: { flex: 1, marginBottom: 20 },
});
