import { useCallback } from 'react';

import type { ScreenNames } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';

/** The main stack's routes that the side menu and the settings open, all without parameters. */
export type MenuRoute = Extract<
  ScreenNames,
  'ridesHistoryScreen' | 'walletScreen' | 'plansScreen' | 'cardsScreen' | 'tenantsScreen' | 'profileScreen'
>;

/** Opens a route of the main stack from the menu. */
export function useOpenMenuRoute() {
  const navigation = useMainStackNavigation();
  return useCallback((name: MenuRoute) => navigation.navigate(name), [navigation]);
}
