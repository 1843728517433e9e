import { useCallback } from 'react';

import { ScreenNames } from 'src/frame/ScreenNames';
import { debugLog } from 'src/platform/debugLog';

import { useOpenRegisteredRoute } from './useOpenRegisteredRoute';

/**
 * Opens the photo of the parked bike for a ride, which then finishes it. Until a build registers that screen the
 * request is only logged.
 */
export function useOpenBikePhotoScreen() {
  const openRoute = useOpenRegisteredRoute();
  return useCallback(
    (rideId: string) => {
      if (!openRoute(ScreenNames.bikePhotoAfterRideScreen, { rideId })) {
        debugLog.warn('[RIDES] - no parked-bike photo screen yet', rideId);
      }
    },
    [openRoute],
  );
}
