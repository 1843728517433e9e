import { useCallback, useMemo } from 'react';

import { isRecord } from 'src/frame/readUserMe';
import { useMe } from 'src/frame/useMe';
import { i18n, translateFailure } from 'src/i18n';
import { useModalManager } from 'src/modals/useModalManager';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import { getServerFailure, type ServerFailure } from 'src/store/ServerFailure';
import type { AppThunk } from 'src/store/store';
import type { UserLocation } from 'src/store/UserLocationSlice';

import { ErrorCodes } from './ErrorCodes';
import { readAttemptReply, readCancellation, readFinishRideConfig } from './readRideReplies';
import { RentalStatus, type AttemptRideResult, type Rental } from './Rental';
import { rentalSlice } from './rentalSlice';
import { reportedLocationOf } from './ReportedLocation';
import {
  RidesApi,
  type CancelReservationReply,
  type ResumeBeforeDecisionReply,
  type RideCommandReply,
} from './RidesApi';
import { showDangerToast } from './showDangerToast';
import { uploadBikePhotoRide } from './uploadBikePhotoRide';
import { useOpenBikePhotoScreen } from './useOpenBikePhotoScreen';

const {
  attemptRide,
  attemptRideFailure,
  attemptRideSuccess,
  cancelBikeReservationFailure,
  cancelReservationSuccess,
  finishRideBegins,
  pauseRideBegins,
  pauseRideSuccess,
  requestUnlockBikeFailure,
  requestUnlockBikeRequested,
  reserveBikeSuccess,
  resumeBeforeDecisionBegins,
  rideStartFailed,
} = rentalSlice.actions;

/** The rentals and the last fix as they are when a command is issued (never as they were at the last render). */
const readRides: AppThunk<{
  rentals: Rental[];
  selectedRental: Rental | null;
  location: UserLocation | null;
}> = (_dispatch, getState) => {
  const { rental, userLocation } = getState();
  return { rentals: rental.rentals, selectedRental: rental.selectedRental, location: userLocation.location };
};

/** The list's entry of a ride as it stands now, after whatever a re-read rebuilt. */
const entryOf =
  (rideId: string): AppThunk<Rental | undefined> =>
  (_dispatch, getState) =>
    getState().rental.rentals.find((rental) => rental.id === rideId);

type Sent<T> = { unwrap(): Promise<T>; reset(): void };

/** A mutation's reply; the request's entry leaves the cache once it is read. Throws on a transport or HTTP error. */
async function settle<T>(request: Sent<T>): Promise<T> {
  try {
    return await request.unwrap();
  } finally {
    request.reset();
  }
}

const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

const metadataOf = (failure: ServerFailure) => (isRecord(failure.metadata) ? failure.metadata : undefined);

/** A tenant that an operator dialog can be opened for. */
const tenantOf = (failure: ServerFailure) => nonEmptyText(metadataOf(failure)?.tenant);

/** The PESEL code has no text of its own: its dialog is the answer, and without an operator there is none. */
const isPeselWithoutOperator = (failure: ServerFailure) =>
  failure.errorCode === ErrorCodes.preconditionPeselMissing && tenantOf(failure) === null;

/** A missing PESEL or terms acceptance of a named operator, or a missing phone number: each has its own notice. */
const isMendedByNotice = (failure: ServerFailure) =>
  (tenantOf(failure) !== null &&
    (failure.errorCode === ErrorCodes.preconditionPeselMissing ||
      failure.key === ErrorCodes.termsAndConditionsAcceptanceRequired)) ||
  failure.errorCode === ErrorCodes.preconditionPhoneNumberMissing;

/** The refusal's text with its placeholders filled, or the operation's general text. */
const refusalText = (failure: ServerFailure, fallbackKey: Parameters<typeof translateFailure>[1]) =>
  translateFailure(failure.errorCode, fallbackKey, failure.metadata);

export type FinishRideResult = RideCommandReply | null | undefined;

/** The ride commands: each sends the rider's position, moves its rental entry and turns refusals into notices. */
export function useRides() {
  const dispatch = useAppDispatch();
  const { getUserMe } = useMe();
  const { addToList } = useModalManager();
  const openBikePhotoScreen = useOpenBikePhotoScreen();

  const reRead = useCallback(() => getUserMe(true), [getUserMe]);
  const location = useCallback(() => reportedLocationOf(dispatch(readRides).location), [dispatch]);

  /** A refused start or unlock request: the notice with the refusal's text (and its values). */
  const queueSimpleRefusal = useCallback(
    (failure: ServerFailure) => {
      const metadata = metadataOf(failure);
      const message = nonEmptyText(failure.errorCode) ?? 'modalError.rideStartFailed';
      addToList('simpleModal', metadata ? { message, metadata } : { message });
    },
    [addToList],
  );

  /**
   * Exactly one notice, in this order: PESEL by code, terms by key, phone number by code, else the simple one.
   * True when the rider is to be re-read after it.
   */
  const queueStartRefusal = useCallback(
    (failure: ServerFailure): boolean => {
      const tenant = tenantOf(failure);
      const isPesel = failure.errorCode === ErrorCodes.preconditionPeselMissing;
      if (isPesel || failure.key === ErrorCodes.termsAndConditionsAcceptanceRequired) {
        if (tenant && isPesel) addToList('requireSetPeselModal', { tenant });
        else if (tenant) addToList('termsAndConditionsModal', { tenant });
        // Without an operator neither dialog could do anything; the PESEL code is no text a rider could read.
        else if (isPesel) showDangerToast(i18n.t('modalError.rideStartFailed'));
        // The terms code's own text says what is missing.
        else queueSimpleRefusal(failure);
        return !tenant;
      }
      if (failure.errorCode === ErrorCodes.preconditionPhoneNumberMissing) addToList('requiredPhoneNumberModal');
      else queueSimpleRefusal(failure);
      return false;
    },
    [addToList, queueSimpleRefusal],
  );

  const startRide = useCallback(
    async (bikeNumber: string): Promise<AttemptRideResult | undefined> => {
      dispatch(attemptRide({ bikeNumber }));
      let reply: unknown;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.attemptRide.initiate({ bikeNumber, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - ride attempt failed: ${describeRequestError(error)}`);
        dispatch(attemptRideFailure({ bikeNumber }));
        await reRead();
        showDangerToast(i18n.t('modalError.rideStartFailed'));
        return undefined;
      }
      const failure = getServerFailure(reply);
      if (failure) {
        const shouldReRead = queueStartRefusal(failure);
        dispatch(attemptRideFailure({ bikeNumber }));
        if (shouldReRead) await reRead();
        return reply as AttemptRideResult;
      }
      const attempt = readAttemptReply(reply);
      if (!attempt) {
        if (reply !== null) debugLog.warn('[RIDES] - ride attempt reply names no ride');
        dispatch(attemptRideFailure({ bikeNumber }));
        await reRead();
        return undefined;
      }
      // The entry is the one this scan added: found by the scanned number, whatever form the reply echoes.
      dispatch(attemptRideSuccess({ ...attempt, bikeNumber }));
      try {
        const unlock = await settle(
          dispatch(RidesApi.endpoints.requestUnlockBike.initiate({ rideId: attempt.rideId, location: location() })),
        );
        const unlockFailure = getServerFailure(unlock);
        if (unlockFailure) {
          // The bike will not open, so no start event follows: the rider is told, and the entry goes.
          queueSimpleRefusal(unlockFailure);
          dispatch(requestUnlockBikeFailure());
          dispatch(attemptRideFailure({ bikeNumber }));
          await reRead();
        } else {
          dispatch(requestUnlockBikeRequested());
        }
      } catch (error) {
        debugLog.warn(`[RIDES] - unlock request failed: ${describeRequestError(error)}`);
        await reRead();
        dispatch(requestUnlockBikeFailure());
      }
      return reply as AttemptRideResult;
    },
    [dispatch, location, queueSimpleRefusal, queueStartRefusal, reRead],
  );

  const unlockReservedBike = useCallback(
    async (rideId: string) => {
      try {
        const reply = await settle(
          dispatch(RidesApi.endpoints.requestUnlockBike.initiate({ rideId, location: location() })),
        );
        const failure = getServerFailure(reply);
        if (failure) showDangerToast(refusalText(failure, 'modalError.rideStartFailed'));
      } catch (error) {
        // The reservation may or may not have turned into a ride: the server's view tells.
        debugLog.warn(`[RIDES] - unlock of the reserved bike failed: ${describeRequestError(error)}`);
        await reRead();
      }
    },
    [dispatch, location, reRead],
  );

  const resumePausedRide = useCallback(
    async (rideId: string) => {
      try {
        await settle(dispatch(RidesApi.endpoints.resumeRide.initiate({ rideId, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - resume failed: ${describeRequestError(error)}`);
        await reRead();
      }
    },
    [dispatch, location, reRead],
  );

  /** The one entry of a code scan: start a ride, unlock the reserved bike, or resume the paused ride. */
  const tryUnlockBike = useCallback(
    async (bikeNumber: string): Promise<AttemptRideResult | undefined> => {
      const { rentals, selectedRental } = dispatch(readRides);
      const entry = rentals.find((rental) => rental.bikeNumber === bikeNumber);
      if (!selectedRental || !entry) return startRide(bikeNumber);
      // The scan is of another of the rider's bikes than the one shown.
      if (selectedRental.bikeNumber !== bikeNumber) return undefined;
      if (selectedRental.status === RentalStatus.reserved) {
        await unlockReservedBike(selectedRental.id);
      } else if (selectedRental.status === RentalStatus.paused) {
        await resumePausedRide(selectedRental.id);
      } else if (entry.status === RentalStatus.started) {
        addToList('simpleModal', { message: 'unlockScreen.bikeAlreadyRentedByYou', metadata: { bikeNumber } });
      }
      return undefined;
    },
    [addToList, dispatch, resumePausedRide, startRide, unlockReservedBike],
  );

  const tryReserveBike = useCallback(
    async (bikeNumber: string): Promise<void> => {
      let reply: unknown;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.reserveBike.initiate({ bikeNumber, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - reservation failed: ${describeRequestError(error)}`);
        await reRead();
        // Else the rider walks to a bike that nobody holds for them.
        showDangerToast(i18n.t('modalError.rideReservationFailed'));
        return;
      }
      const failure = getServerFailure(reply);
      if (failure && isMendedByNotice(failure)) {
        // The same refusal as a start's: the notice where the rider gives what is missing, not a text alone.
        queueStartRefusal(failure);
        return;
      }
      if (failure && isPeselWithoutOperator(failure)) {
        showDangerToast(i18n.t('modalError.rideReservationFailed'));
        return;
      }
      if (failure) {
        // The refusal's own values (such as the seconds a reservation still runs) and the number asked for.
        const values = { ...metadataOf(failure), bikeNumber };
        showDangerToast(translateFailure(failure.errorCode, 'modalError.rideReservationFailed', values));
        return;
      }
      const reservation = readAttemptReply(reply);
      if (!reservation) {
        if (reply !== null) debugLog.warn('[RIDES] - reservation reply names no ride');
        await reRead();
        showDangerToast(i18n.t('modalError.rideReservationFailed'));
        return;
      }
      const number = reservation.bikeNumber === '' ? bikeNumber : reservation.bikeNumber;
      dispatch(
        reserveBikeSuccess({
          bikeNumber: number,
          rideId: reservation.rideId,
          reservationExpiresAt: reservation.expiresAt,
          bikeId: reservation.bikeId,
          bikeGlobalTypeId: reservation.bikeGlobalTypeId,
          tenant: reservation.tenant,
          // Shown as the entry's name until a re-read brings the bike's own.
          bikeName: number,
        }),
      );
    },
    [dispatch, location, queueStartRefusal, reRead],
  );

  const cancelReservation = useCallback(
    async (rideId: string): Promise<CancelReservationReply | undefined> => {
      let reply: CancelReservationReply | null;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.cancelReservation.initiate({ rideId })));
      } catch (error) {
        debugLog.warn(`[RIDES] - cancellation failed: ${describeRequestError(error)}`);
        // Dropped first, so the re-read that follows has the last word.
        dispatch(cancelBikeReservationFailure({ rideId }));
        await reRead();
        // Nothing says the reservation ended, whatever the list shows now.
        showDangerToast(i18n.t('modalError.rideReservationCancelFailed'));
        return undefined;
      }
      const outcome = readCancellation(reply);
      switch (outcome.kind) {
        case 'accepted':
          dispatch(cancelReservationSuccess({ rideId }));
          return reply ?? undefined;
        case 'refused':
          // The server still holds the reservation: it stays, and the rider learns why.
          showDangerToast(refusalText(outcome.failure, 'modalError.rideReservationCancelFailed'));
          await reRead();
          return undefined;
        case 'unclear':
          debugLog.warn('[RIDES] - cancellation reply says neither yes nor no');
          dispatch(cancelBikeReservationFailure({ rideId }));
          await reRead();
          // The server's view decides: a reservation it still lists was not cancelled.
          if (dispatch(entryOf(rideId))) showDangerToast(i18n.t('modalError.rideReservationCancelFailed'));
          return undefined;
      }
    },
    [dispatch, reRead],
  );

  /** Says so and fails when the request fails; the entry then stays `pausing` until a re-read. */
  const pauseRide = useCallback(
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

  /** Never throws: a refused or empty reply is returned after a re-read, a failed request gives nothing. */
  const finishRide = useCallback(
    async (rideId: string): Promise<FinishRideResult> => {
      dispatch(finishRideBegins({ rideId }));
      let reply: RideCommandReply | null;
      try {
        reply = await settle(dispatch(RidesApi.endpoints.finishRide.initiate({ rideId, location: location() })));
      } catch (error) {
        debugLog.warn(`[RIDES] - finish failed: ${describeRequestError(error)}`);
        await reRead();
        // Else the rider walks away from a ride that is still charged.
        showDangerToast(i18n.t('modalError.rideFinishFailed'));
        return undefined;
      }
      if (reply === null || getServerFailure(reply)) await reRead();
      // A refusal's text is the caller's to show; an empty reply has none.
      if (reply === null) showDangerToast(i18n.t('modalError.rideFinishFailed'));
      return reply;
    },
    [dispatch, location, reRead],
  );

  /** The rider's Finish: the penalties notice, the parked-bike photo, or the finish itself. */
  const configProcessForFinishRide = useCallback(
    async (rideId: string): Promise<void> => {
      let reply: unknown;
      try {
        // Always from the server, and without a subscription that a later invalidation would read again.
        reply = await dispatch(
          RidesApi.endpoints.getConfigProcessForFinishRide.initiate(rideId, { subscribe: false, forceRefetch: true }),
        ).unwrap();
      } catch (error) {
        showDangerToast(i18n.t('modalError.rideFinishFailed'));
        throw error;
      }
      const failure = getServerFailure(reply);
      if (failure) {
        showDangerToast(refusalText(failure, 'modalError.rideFinishFailed'));
        return;
      }
      const config = readFinishRideConfig(reply);
      if (!config) {
        showDangerToast(i18n.t('modalError.rideFinishFailed'));
        throw new Error('finish configuration unreadable');
      }
      const { isInsideOperatorZone, isInsidePreferredReturnZone, requireBikePhoto, penalties } = config;
      if (!(isInsideOperatorZone && isInsidePreferredReturnZone)) {
        addToList('penaltiesInfo', {
          rideId,
          requireBikePhoto,
          penalties,
          isInsideOperatorZone,
          isInsidePreferredReturnZone,
        });
        return;
      }
      if (requireBikePhoto) {
        openBikePhotoScreen(rideId);
        return;
      }
      const result = await finishRide(rideId);
      const finishFailure = getServerFailure(result);
      if (finishFailure) showDangerToast(refusalText(finishFailure, 'modalError.rideFinishFailed'));
    },
    [addToList, dispatch, finishRide, openBikePhotoScreen],
  );

  /** Never throws; a refusal comes back with `success` false for the notice to show. */
  const tryResumeRideBeforeDecision = useCallback(
    async (rideId: string): Promise<ResumeBeforeDecisionReply | null | undefined> => {
      dispatch(resumeBeforeDecisionBegins({ rideId }));
      try {
        return await settle(
          dispatch(RidesApi.endpoints.resumeBeforeDecision.initiate({ rideId, location: location() })),
        );
      } catch (error) {
        debugLog.warn(`[RIDES] - resumption failed: ${describeRequestError(error)}`);
        await reRead();
        showDangerToast(i18n.t('modalError.rideResumeFailed'));
        return undefined;
      }
    },
    [dispatch, location, reRead],
  );

  /** Gives up a start whose deadline has passed; the drawer's watchdog adds its notice and re-read. */
  const giveUpStart = useCallback((bikeNumber: string) => dispatch(rideStartFailed({ bikeNumber })), [dispatch]);

  const uploadPhoto = useCallback(
    (rentalId: string, photoPath: string) =>
      uploadBikePhotoRide({ rentalId, photoPath, location: dispatch(readRides).location }),
    [dispatch],
  );

  return useMemo(
    () => ({
      tryUnlockBike,
      tryReserveBike,
      cancelReservation,
      pauseRide,
      configProcessForFinishRide,
      finishRide,
      tryResumeRideBeforeDecision,
      rideStartFailed: async (bikeNumber: string) => void giveUpStart(bikeNumber),
      uploadBikePhotoRide: uploadPhoto,
    }),
    [
      tryUnlockBike,
      tryReserveBike,
      cancelReservation,
      pauseRide,
      configProcessForFinishRide,
      finishRide,
      tryResumeRideBeforeDecision,
      giveUpStart,
      uploadPhoto,
    ],
  );
}
