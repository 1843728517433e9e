import { useCallback, useMemo } from 'react';

import { useMe } from 'src/session/useMe';
import { useModalManager } from 'src/notices/useModalManager';
import { useAppDispatch } from 'src/store/hooks';

import { reportedLocationOf } from '../location/ReportedLocation';
import { readRides } from './readRides';

/** What every ride command works with. */
export type RideCommandKit = ReturnType<typeof useRideCommandKit>;

/**
 * Made once per caller of the ride commands and handed to each: a command that took its own would subscribe to the
 * store again for every command.
 */
export function useRideCommandKit() {
  const dispatch = useAppDispatch();
  const { getUserMe } = useMe();
  const { addToList } = useModalManager();

  const reRead = useCallback(() => getUserMe(true), [getUserMe]);
  const location = useCallback(() => reportedLocationOf(dispatch(readRides).location), [dispatch]);

  return useMemo(() => ({ dispatch, reRead, location, addToList }), [dispatch, reRead, location, addToList]);
}
