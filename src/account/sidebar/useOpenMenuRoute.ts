import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { findRouteNames } from 'src/frame/deepLinks/useAppLinkActions';
import type { ScreenNames } from 'src/frame/ScreenNames';
import { useMainStackNavigation } from 'src/frame/useMainStackNavigation';
import { debugLog } from 'src/platform/debugLog';

/** The main stack's routes that the side menu and the settings open, all without parameters. */
export type MenuRoute = Extract<
  ScreenNames,
  'ridesHistoryScreen' | 'walletScreen' | 'plansScreen' | 'cardsScreen' | 'tenantsScreen' | 'profileScreen'
>;

/**
 * Opens a route of the main stack from the menu. A screen that a build does not register yet is only logged: a
 * navigation that no navigator handles would be dropped just the same, with a warning.
 */
export function useOpenMenuRoute() {
  const container = useContext(NavigationContainerRefContext);
  const navigation = useMainStackNavigation();
  return useCallback(
    (name: MenuRoute) => {
      if (!findRouteNames(container?.getRootState(), name)) {
        debugLog.warn('[SIDEBAR] - no screen for the menu row yet', name);
        return;
      }
      navigation.navigate(name);
    },
    [container, navigation],
  );
}
