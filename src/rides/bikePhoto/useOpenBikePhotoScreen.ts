import { useCallback } from 'react';

import { ScreenNames } from 'src/navigation/ScreenNames';
import { useMainStackNavigation } from 'src/navigation/useMainStackNavigation';

/** Opens the photo of the parked bike for a ride, which then finishes it. */
export function useOpenBikePhotoScreen() {
  const navigation = useMainStackNavigation();
  return useCallback(
    (rideId: string) => navigation.navigate(ScreenNames.bikePhotoAfterRideScreen, { rideId }),
    [navigation],
  );
}
