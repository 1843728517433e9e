import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { EmailStatus } from 'src/account/EmailStatus';
import { userDataSlice } from 'src/account/userDataSlice';
import { useMe } from 'src/session/useMe';
import { useModalManager } from 'src/notices/useModalManager';
import { debugLog } from 'src/platform/debugLog';
import { RentalStatus } from 'src/rides/rental/Rental';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { readRideSummary } from 'src/rides/rideSummaries/readRideSummary';
import { rideSummariesSlice } from 'src/rides/rideSummaries/rideSummariesSlice';
import { useAppDispatch } from 'src/store/hooks';
import type { RootState } from 'src/store/store';

/** A frame's data record, handled; the dispatches happen before the first wait. */
export type RealtimeHandler = (data: Record<string, unknown>) => Promise<void>;

export type RealtimeHandlers = {
  handleBikeLocked: RealtimeHandler;
  handleFinishRideSuccess: RealtimeHandler;
  handleRideStarted: RealtimeHandler;
  handleRideResumed: RealtimeHandler;
  handleReservationCanceled: RealtimeHandler;
  handleReservationExpired: RealtimeHandler;
  handleRideFinishedAndPriced: RealtimeHandler;
  handleVerificationEmail: RealtimeHandler;
  handleRideRestarted: RealtimeHandler;
  handleGetWallet: RealtimeHandler;
};

export type PushNotificationOperations = {
  /** The wallet read; left out until the wallet exists. */
  getWallet?: () => Promise<unknown>;
};

const rideIdOf = (data: Record<string, unknown>): string | null => {
  const { rideId } = data;
  if (typeof rideId === 'string' && rideId !== '') return rideId;
  return typeof rideId === 'number' && Number.isFinite(rideId) ? String(rideId) : null;
};

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const isEmailStatus = (value: unknown): value is EmailStatus =>
  typeof value === 'number' && EmailStatus[value] !== undefined;

/** Drops a frame that names no ride: it could only miss every entry, or hit one it does not mean. */
function withRideId(subject: string, handle: (rideId: string, data: Record<string, unknown>) => Promise<void> | void) {
  return async (data: Record<string, unknown>) => {
    const rideId = rideIdOf(data);
    if (rideId === null) {
      debugLog.warn(`[WEBSOCKET] - "${subject}" without a ride id dropped`);
      return;
    }
    await handle(rideId, data);
  };
}

/**
 * The realtime handlers: each turns one kind of frame into the actions, notices and re-reads it calls for. They read
 * the store when the frame comes, so they never need renewing for a change of the rentals.
 */
export function usePushNotification({ getWallet }: PushNotificationOperations = {}): RealtimeHandlers {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { getUserMe } = useMe();
  const { addToList } = useModalManager();

  return useMemo(() => {
    const { actions: rental } = rentalSlice;
    // An event that puts a locked or paused ride back to riding may be late: the lock closed after it was sent, and
    // the auto-finish may be running. It still applies at once; the server's view, read once, then decides.
    const isLockedOrPaused = (rideId: string) => {
      const status = store.getState().rental.rentals.find((entry) => entry.id === rideId)?.status;
      return status === RentalStatus.pauseOrFinish || status === RentalStatus.paused;
    };
    const handleRideResumed = withRideId('rideResumed', async (rideId) => {
      const isMovedBack = isLockedOrPaused(rideId);
      dispatch(rental.rideResumptionConfirmed({ rideId }));
      if (isMovedBack) await getUserMe(true);
    });
    const cancelReservation = (subject: string) =>
      withRideId(subject, (rideId) => {
        dispatch(rental.cancelReservationSuccess({ rideId }));
      });

    return {
      handleBikeLocked: withRideId('bikeLocked', (rideId, data) => {
        dispatch(rental.onBikeLocked({ rideId, willAutoFinishAt: optionalText(data.willAutoFinishAt) }));
      }),
      handleFinishRideSuccess: withRideId('rideFinished', (rideId) => {
        dispatch(rental.finishRideSuccess({ rideId }));
        // Also for a ride the list no longer holds: the rider is told the ride is over either way.
        addToList('finishedRide');
      }),
      handleRideStarted: withRideId('rideStarted', async (rideId, data) => {
        const rideStartedAt = optionalText(data.rideStartedAt);
        const isKnown = store.getState().rental.rentals.some((entry) => entry.id === rideId);
        if (isKnown && rideStartedAt !== null) {
          const isMovedBack = isLockedOrPaused(rideId);
          dispatch(rental.rideStartConfirmed({ rideId, rideStartedAt }));
          if (isMovedBack) await getUserMe(true);
          return;
        }
        // A ride this app did not start (or a start without its time): the server's view rebuilds the list.
        await getUserMe(true);
      }),
      handleRideResumed,
      handleReservationCanceled: cancelReservation('reservationCanceled'),
      handleReservationExpired: cancelReservation('reservationExpired'),
      handleRideFinishedAndPriced: async (data) => {
        // Parsed here, before the dispatch: the reducer only stores.
        const summary = readRideSummary(data);
        if (!summary) {
          debugLog.warn('[WEBSOCKET] - "rideFinishedAndPriced" without a ride id dropped');
          return;
        }
        dispatch(rental.finishRideSuccess({ rideId: summary.rideId }));
        dispatch(rideSummariesSlice.actions.addRideSummary(summary));
      },
      handleVerificationEmail: async (data) => {
        const { emailStatus, resentVerificationEmailBlockTo } = data;
        if (!isEmailStatus(emailStatus)) {
          debugLog.warn('[WEBSOCKET] - e-mail verification frame without a known state dropped');
          return;
        }
        dispatch(
          userDataSlice.actions.verificationEmail({
            emailStatus,
            resentVerificationEmailBlockTo: optionalText(resentVerificationEmailBlockTo),
          }),
        );
      },
      handleRideRestarted: async () => {
        await getUserMe(true);
      },
      handleGetWallet: async () => {
        if (getWallet) {
          await getWallet();
          return;
        }
        debugLog.log('[WEBSOCKET] - wallet changed; no wallet read to run yet');
      },
    };
  }, [addToList, dispatch, getUserMe, getWallet, store]);
}
