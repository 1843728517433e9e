import { useCallback } from 'react';

import { uploadBikePhotoRide } from '../bikePhoto/uploadBikePhotoRide';
import { readRides } from './readRides';
import type { RideCommandKit } from './useRideCommandKit';

/** The photo of the parked bike, sent with the position of the moment it is sent. */
export function useUploadBikePhotoRide({ dispatch }: RideCommandKit) {
  return useCallback(
    (rentalId: string, photoPath: string) =>
      uploadBikePhotoRide({ rentalId, photoPath, location: dispatch(readRides).location }),
    [dispatch],
  );
}
