import { useEffect, useRef } from 'react';

import { useMe } from 'src/session/useMe';
import { i18n } from 'src/i18n';
import { useModalManager } from 'src/notices/useModalManager';
import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch } from 'src/store/hooks';
import type { AppThunk } from 'src/store/store';

import type { Rental } from '../rental/Rental';
import { useRides } from '../rideCommands/useRides';
import { isStartStillPending, planWatchdog, type WatchedStart } from './startWatchdog';

/** The rentals as they stand when a timer fires, which may be ahead of what the drawer last drew. */
const readRentals: AppThunk<Rental[]> = (_dispatch, getState) => getState().rental.rentals;

/**
 * Gives up every start that the back end has not confirmed 2 to 3 s before its deadline: the notice, the removal,
 * then a re-read of the rider (which brings the ride back if it did start). Armed anew whenever the list changes,
 * each start keeping its moment.
 */
export function useStartWatchdog(rentals: readonly Rental[]) {
  const dispatch = useAppDispatch();
  const { rideStartFailed } = useRides();
  const { getUserMe } = useMe();
  const { addToList } = useModalManager();
  // The moment each start is given up, kept across re-arming.
  const fireAtMs = useRef<ReadonlyMap<string, number>>(new Map());

  useEffect(() => {
    const giveUp = async (start: WatchedStart) => {
      // A start confirmed or rebuilt just before the timer fired, with the drawer yet to re-arm, is a ride now.
      if (!isStartStillPending(dispatch(readRentals), start)) {
        debugLog.log(`[RENTAL] - start watchdog of bike ${start.bikeNumber} stood down: the start is settled`);
        return;
      }
      debugLog.warn(`[RENTAL] - start of bike ${start.bikeNumber} not confirmed before its deadline; given up`);
      // Looked up now, so the notice keeps the language of this moment.
      addToList('simpleModal', { message: i18n.t('modalError.rideStartFailedTimeoutNotification') });
      try {
        await rideStartFailed(start.bikeNumber);
        await getUserMe(true);
      } catch (error) {
        debugLog.warn(`[RENTAL] - giving up the start failed: ${describeRequestError(error)}`);
      }
    };
    const plan = planWatchdog(rentals, Date.now(), fireAtMs.current);
    fireAtMs.current = plan.fireAtMs;
    const timers = plan.timers.map(({ start, delayMs }) => setTimeout(() => void giveUp(start), delayMs));
    return () => timers.forEach(clearTimeout);
  }, [rentals, dispatch, rideStartFailed, getUserMe, addToList]);
}
