import { useCallback, useMemo } from 'react';

import { isRecord } from 'src/store/readReply';
import { debugLog } from 'src/platform/debugLog';
import { showBikeToRentalDetails } from 'src/rides/rental/rentalOperations';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure } from 'src/store/ServerFailure';

import { useLazyGetBikeByNumberQuery } from './bikesApi';

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The bike whose number a link names, as the card takes it; null when the reply names no bike. */
function readBikeByNumber(reply: unknown): { id: string; latitude: number; longitude: number } | null {
  if (!isRecord(reply) || getServerFailure(reply)) return null;
  const { bikeId, latitude, longitude } = reply;
  const hasId =
    (typeof bikeId === 'string' && bikeId !== '') || (typeof bikeId === 'number' && Number.isFinite(bikeId));
  if (!hasId || !isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  return { id: String(bikeId), latitude, longitude };
}

/** Bikes reached by their number, as the app's links name them. */
export function useBikes() {
  const dispatch = useAppDispatch();
  const [getBikeByNumber] = useLazyGetBikeByNumberQuery();

  // Never fails and says nothing to the rider: a link to a bike that cannot be found leaves the map as it was.
  const showBikeCardByBikeNumber = useCallback(
    async (bikeNumber: string): Promise<void> => {
      let reply: unknown;
      try {
        reply = await getBikeByNumber(bikeNumber, false).unwrap();
      } catch (error) {
        debugLog.warn(`[BIKES] - bike ${bikeNumber} not read: ${describeRequestError(error)}`);
        return;
      }
      const bike = readBikeByNumber(reply);
      if (!bike) {
        debugLog.log(`[BIKES] - no bike ${bikeNumber}`);
        return;
      }
      try {
        // `useRental`'s operation, dispatched here so the root navigator does not follow the rental state.
        await dispatch(
          showBikeToRentalDetails({
            bikeNumber,
            id: bike.id,
            location: { longitude: bike.longitude, latitude: bike.latitude },
          }),
        );
      } catch (error) {
        debugLog.warn(`[BIKES] - card of bike ${bikeNumber} not shown: ${describeRequestError(error)}`);
      }
    },
    [dispatch, getBikeByNumber],
  );

  return useMemo(() => ({ showBikeCardByBikeNumber }), [showBikeCardByBikeNumber]);
}
