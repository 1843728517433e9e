import { useCallback } from 'react';

import { i18n } from 'src/i18n';
import { getServerFailure } from 'src/store/ServerFailure';
import { showDangerToast } from 'src/ui/showToast';

import { RentalStatus } from '../rental/Rental';
import { rentalSlice } from '../rental/rentalSlice';
import { RidesApi, type RideCommandReply } from './RidesApi';
import { entryOf } from './readRides';
import { refusalText } from './refusalNotice';
import { settle } from './settle';
import type { RideCommandKit } from './useRideCommandKit';

const { pauseRideBegins, pauseRideSuccess } = rentalSlice.actions;

/** Says so and fails when the request fails; the entry then stays `pausing` until a re-read. */
export function usePauseRide({ dispatch, location, reRead }: RideCommandKit) {
  return useCallback(
    async (rideId: string): Promise<void> => {
      dispatch(pauseRideBegins({ rideId }));
      let reply: RideCommandReply | null;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.requestPauseRide.initiate({ rideId, location: location() })));
      } catch (error) {
        showDangerToast(i18n.t('modalError.ridePauseFailed'));
        throw error;
      }
      const failure = getServerFailure(reply);
      if (failure) {
        showDangerToast(refusalText(failure, 'modalError.ridePauseFailed'));
        await reRead();
        return;
      }
      dispatch(pauseRideSuccess({ rideId }));
      if (reply !== null) return;
      // An empty reply confirms nothing: the server's view decides the card. Told only when the server shows the
      // ride not paused, so a pause it did take is never reported as failed.
      await reRead();
      const entry = dispatch(entryOf(rideId));
      if (entry && entry.status !== RentalStatus.paused) showDangerToast(i18n.t('modalError.ridePauseFailed'));
    },
    [dispatch, location, reRead],
  );
}
