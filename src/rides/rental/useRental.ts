import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from 'src/store/hooks';

import {
  getBikeStatus,
  getForecastPrice,
  rateRental,
  showBikeToRentalDetails,
  type BikeCardRequest,
} from './rentalOperations';
import { changeSelectRental, hideBikeToRentDetailsBegins } from './rentalSlice';

export type { BikeCardRequest } from './rentalOperations';

/**
 * What the cards do with rentals, without reading any rental state: a screen that needs only these is not drawn again
 * when a poll refreshes the ride's figures.
 */
export function useRentalActions() {
  const dispatch = useAppDispatch();

  const selectBikeRental = useCallback(
    (bikeNumber: string) => void dispatch(changeSelectRental({ bikeNumber })),
    [dispatch],
  );
  const openBikeCard = useCallback((bike: BikeCardRequest) => dispatch(showBikeToRentalDetails(bike)), [dispatch]);
  const hideBikeToRentalDetails = useCallback(() => void dispatch(hideBikeToRentDetailsBegins()), [dispatch]);
  const readForecastPrice = useCallback(
    (rentalId: string, tenantId: string) => dispatch(getForecastPrice(rentalId, tenantId)),
    [dispatch],
  );
  const readBikeStatus = useCallback((bikeId: string) => dispatch(getBikeStatus(bikeId)), [dispatch]);
  const rateFinishedRental = useCallback(
    (rentalId: string, rating: number) => dispatch(rateRental(rentalId, rating)),
    [dispatch],
  );

  return useMemo(
    () => ({
      selectBikeRental,
      showBikeToRentalDetails: openBikeCard,
      hideBikeToRentalDetails,
      getForecastPrice: readForecastPrice,
      getBikeStatus: readBikeStatus,
      rateRental: rateFinishedRental,
    }),
    [selectBikeRental, openBikeCard, hideBikeToRentalDetails, readForecastPrice, readBikeStatus, rateFinishedRental],
  );
}

/** The rental state and what the bike card and the ride card read beside it. */
export function useRental() {
  const rental = useAppSelector((state) => state.rental);
  const { rentals, selectedRental, bikeToRental, priceForecast, bikeStatusData, unlockingBikeNumber } = rental;
  const actions = useRentalActions();

  return useMemo(
    () => ({ rentals, selectedRental, bikeToRental, priceForecast, bikeStatusData, unlockingBikeNumber, ...actions }),
    [rentals, selectedRental, bikeToRental, priceForecast, bikeStatusData, unlockingBikeNumber, actions],
  );
}
