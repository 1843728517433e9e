import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { findRouteNames } from 'src/frame/deepLinks/useAppLinkActions';
import type { MainStackParamList, ScreenNames } from 'src/frame/ScreenNames';
import { useMainStackNavigation, type MainStackNavigation } from 'src/frame/useMainStackNavigation';

/** A route and, for the routes that take them, its parameters. */
export type RouteRequest<Name extends ScreenNames> = MainStackParamList[Name] extends undefined
  ? [name: Name]
  : [name: Name, params: MainStackParamList[Name]];

/**
 * Opens a route of the main stack when some navigator registers it, and answers whether it did. Screens that a later
 * build adds are asked for before they exist; a navigation that no navigator handles would be dropped anyway, only
 * with a warning of the navigation library's own, so the caller logs its own line instead.
 */
export function useOpenRegisteredRoute() {
  const container = useContext(NavigationContainerRefContext);
  const navigation = useMainStackNavigation();
  return useCallback(
    <Name extends ScreenNames>(...request: RouteRequest<Name>): boolean => {
      if (!findRouteNames(container?.getRootState(), request[0])) return false;
      navigation.navigate(...(request as unknown as Parameters<MainStackNavigation['navigate']>));
      return true;
    },
    [container, navigation],
  );
}
