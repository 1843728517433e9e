import Toast from 'react-native-toast-message';

import { isRecord } from 'src/store/readReply';
import { TOAST_POSITION } from 'src/ui/toastConfig';
import { i18n, translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { getServerFailure } from 'src/store/ServerFailure';
import type { AppThunk } from 'src/store/store';
import { showDangerToast } from 'src/ui/showToast';

import { bikesApi } from '../bikes/bikesApi';
import { getGeocodeAddress } from '../bikes/getGeocodeAddress';
import {
  showBikeToRentDetailsBegins,
  showBikeToRentDetailsFailure,
  showBikeToRentDetailsSuccess,
  updatePriceForecast,
  updateRentalData,
} from './rentalSlice';
import { rentedBikeAPi } from './rentedBikeAPi';
import type { BikeBattery, BikeLocation, BikeStatusData } from './Rental';
import { rateRideBegins, rateRideFailure, rateRideSuccess } from '../rideSummaries/rideSummariesSlice';

// The operations of `useRental`, as operations on the store, so that a caller that shows nothing of the rental state
// (the bike link) need not follow it.

/** A bike of the map whose card is to open: its number, its id and its position. */
export type BikeCardRequest = { bikeNumber: string; id: string; location: BikeLocation };

// Each read goes to the server, whatever the cache holds, and keeps no cache entry alive.
const FRESH = { subscribe: false, forceRefetch: true } as const;

/** A coordinate that names a real position: a bike the back end has no position for reports 0. */
export const isNonZeroCoordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The battery record, or null for a failed, empty or refused read: the card then shows no battery row. */
const readBattery =
  (bikeId: string): AppThunk<Promise<BikeBattery | null>> =>
  async (dispatch) => {
    if (bikeId === '') return null;
    const { data, error } = await dispatch(bikesApi.endpoints.getBikeBattery.initiate(bikeId, FRESH));
    if (error) debugLog.warn(`[RENTAL] - battery read failed: ${describeRequestError(error)}`);
    return isRecord(data) && !getServerFailure(data) ? data : null;
  };

/**
 * Opens the card of a bike of the map and loads its battery and address. Results for a card that was closed or
 * replaced meanwhile are dropped.
 */
export const showBikeToRentalDetails =
  ({ bikeNumber, id, location }: BikeCardRequest): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(showBikeToRentDetailsBegins({ bikeNumber, location, id }));
    // The card this call opened; closing it, or opening another (even the same bike's again), replaces the record.
    const card = getState().rental.bikeToRental;
    const isStillShown = () => {
      if (getState().rental.bikeToRental === card) return true;
      debugLog.log(`[RENTAL] - results for the card of bike ${bikeNumber} dropped: it was closed or replaced`);
      return false;
    };

    const bikeBattery = await dispatch(readBattery(id));
    let bikeAddress = '';
    // A bike at 0 (no position reported) has no address worth asking for.
    if (isNonZeroCoordinate(location.latitude) && isNonZeroCoordinate(location.longitude)) {
      try {
        bikeAddress = await getGeocodeAddress({ lat: location.latitude, lon: location.longitude });
      } catch (error) {
        debugLog.warn(`[RENTAL] - address look-up failed: ${describeRequestError(error)}`);
        if (isStillShown()) dispatch(showBikeToRentDetailsFailure());
        return;
      }
    }
    if (isStillShown()) dispatch(showBikeToRentDetailsSuccess({ bikeBattery, bikeAddress }));
  };

// A reply for a ride that is no longer shown would put another ride's figures on the card.
export const getForecastPrice =
  (rentalId: string, tenantId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (rentalId === '' || tenantId === '') return;
    const { data, error } = await dispatch(
      rentedBikeAPi.endpoints.getForecastPrice.initiate({ rentalId, tenantId }, FRESH),
    );
    const price = isRecord(data) && !getServerFailure(data) ? data.price : undefined;
    if (typeof price !== 'number' || !Number.isFinite(price)) {
      debugLog.warn(`[RENTAL] - no price forecast: ${error ? describeRequestError(error) : 'no price in the reply'}`);
      return;
    }
    if (getState().rental.selectedRental?.id !== rentalId) {
      debugLog.log('[RENTAL] - price forecast dropped: its ride is no longer shown');
      return;
    }
    dispatch(updatePriceForecast({ priceForecast: price }));
  };

// The row shows these as they come; a reply without them would show blanks.
const STATUS_FIGURES = ['bikeBatteryLevel', 'range', 'assistLevel'] as const;

export const getBikeStatus =
  (bikeId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (bikeId === '') return;
    const { data, error } = await dispatch(rentedBikeAPi.endpoints.getBikeStatus.initiate(bikeId, FRESH));
    if (!isRecord(data) || getServerFailure(data) || !STATUS_FIGURES.every((name) => data[name] != null)) {
      debugLog.warn(`[RENTAL] - no bike status: ${error ? describeRequestError(error) : 'no status in the reply'}`);
      return;
    }
    if (getState().rental.selectedRental?.bikeId !== bikeId) {
      debugLog.log('[RENTAL] - bike status dropped: its ride is no longer shown');
      return;
    }
    dispatch(updateRentalData(data as BikeStatusData));
  };

/**
 * Sends the rider's mark for a finished ride; the summary shows it as submitting until the reply. Every outcome ends
 * in a toast, and nothing reaches the caller: after a failure the rider may rate again.
 */
export const rateRental =
  (rentalId: string, rating: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(rateRideBegins({ rentalId }));
    const request = dispatch(rentedBikeAPi.endpoints.rateRental.initiate({ rentalId, rating }));
    let reply: unknown;
    try {
      reply = await request.unwrap();
    } catch (error) {
      debugLog.warn(`[RENTAL] - rating not sent: ${describeRequestError(error)}`);
      reply = null;
    } finally {
      request.reset();
    }
    // An empty reply tells nothing of the rating: it counts as not sent.
    if (!isRecord(reply)) {
      dispatch(rateRideFailure({ rentalId }));
      showDangerToast(i18n.t('modalError.general'));
      return;
    }
    const failure = getServerFailure(reply);
    if (failure) {
      dispatch(rateRideFailure({ rentalId }));
      showDangerToast(translateFailure(failure.errorCode, 'modalError.general', failure.metadata));
      return;
    }
    dispatch(rateRideSuccess({ rentalId }));
    Toast.show({ type: 'success', text1: i18n.t('rideRating.confirmationToastText'), position: TOAST_POSITION });
  };
