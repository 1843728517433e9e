import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { findRouteNames } from 'src/frame/deepLinks/useAppLinkActions';
import { ScreenNames } from 'src/frame/ScreenNames';
import { useMainStackNavigation } from 'src/frame/useMainStackNavigation';
import { debugLog } from 'src/platform/debugLog';

/**
 * Opens the photo of the parked bike for a ride, which then finishes it. Until a build registers that screen the
 * request is only logged (a navigation no navigator handles would be dropped just the same, with a warning).
 */
export function useOpenBikePhotoScreen() {
  const container = useContext(NavigationContainerRefContext);
  const navigation = useMainStackNavigation();
  return useCallback(
    (rideId: string) => {
      if (!findRouteNames(container?.getRootState(), ScreenNames.bikePhotoAfterRideScreen)) {
        debugLog.warn('[RIDES] - no parked-bike photo screen yet', rideId);
        return;
      }
      navigation.navigate(ScreenNames.bikePhotoAfterRideScreen, { rideId });
    },
    [container, navigation],
  );
}
