import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { findRouteNames } from 'src/frame/deepLinks/useAppLinkActions';
import { ScreenNames } from 'src/frame/ScreenNames';
import { useMainStackNavigation } from 'src/frame/useMainStackNavigation';
import { debugLog } from 'src/platform/debugLog';

/** Opens the unlock screen; until a build registers it, the tap is only logged. */
export function useOpenUnlockScreen() {
  const container = useContext(NavigationContainerRefContext);
  const navigation = useMainStackNavigation();
  return useCallback(() => {
    if (!findRouteNames(container?.getRootState(), ScreenNames.unlockScreen)) {
      debugLog.warn('[RENTAL] - no unlock screen yet');
      return;
    }
    navigation.navigate(ScreenNames.unlockScreen);
  }, [container, navigation]);
}
