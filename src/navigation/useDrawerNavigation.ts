import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useMemo } from 'react';

import type { LaunchDrawerParamList } from './ScreenNames';

export type DrawerNavigation = DrawerNavigationProp<LaunchDrawerParamList>;

/** The home map's navigation, with which it opens and closes the side menu. */
export function useDrawerNavigation(): DrawerNavigation {
  const navigation = useNavigation<DrawerNavigation>();
  // Dispatched rather than called, so the side menu's own content (a child of the drawer) can toggle it too.
  return useMemo(() => {
    const withDrawerActions: DrawerNavigation = Object.create(navigation);
    Object.assign(withDrawerActions, {
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
      closeDrawer: () => navigation.dispatch(DrawerActions.closeDrawer()),
      toggleDrawer: () => navigation.dispatch(DrawerActions.toggleDrawer()),
    });
    return withDrawerActions;
  }, [navigation]);
}
