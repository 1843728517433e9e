import { useCallback } from 'react';

import { useLazyGetMeQuery, userAuthApi } from 'src/account/userAuthApi';
import { userDataSlice } from 'src/account/userDataSlice';
import { useModalManager } from 'src/notices/useModalManager';
import { termsSlice, type AcceptedTerms } from 'src/operators/termsSlice';
import { debugLog } from 'src/platform/debugLog';
import { rentalSlice } from 'src/rides/rental/rentalSlice';
import { decideDeveloper } from 'src/session/decideDeveloper';
import { logoutRider } from 'src/session/useAuth';
import type { RiderLoadHook } from 'src/session/useMe';
import { describeRequestError } from 'src/store/describeRequestError';
import { devtoolsSlice } from 'src/store/devtoolsSlice';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { localStorage, StorageKey } from 'src/store/localStorage';
import { isRecord, readList, type ListRead } from 'src/store/readReply';
import type { AppThunk } from 'src/store/store';

import { readActivePlan, readActiveRide, readEndPlanInfo, readProfile, readReservation } from './readUserMe';

/** The login a load belongs to; read at the moment of each step, never remembered in the slice. */
const currentLogin = (): AppThunk<string | null> => (_dispatch, getState) => {
  const { isAuth, token } = getState().auth;
  return isAuth ? token : null;
};

const isUnauthorized = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 401;

function logSkipped(kind: string, read: ListRead<unknown> | null) {
  for (const { index, reason } of read?.skipped ?? []) {
    debugLog.warn(`[ME] - ${kind} entry ${index} skipped: ${reason}`);
  }
}

/**
 * What a rider load does: reads GET /mobile/me and spreads the reply over the slices that own its parts. Only the
 * shell knows every one of them; `useMe` on the session floor runs this once the shell has registered it.
 */
export const useRiderLoad: RiderLoadHook = () => {
  const dispatch = useAppDispatch();
  const [getMe] = useLazyGetMeQuery();
  const { addToList } = useModalManager();
  const testers = useAppSelector((state) => state.devtools.whitelistTesterNumber);

  const loadRider = useCallback(
    async (forceRefresh: boolean): Promise<boolean> => {
      const login = dispatch(currentLogin());
      // A reply that comes back after a logout, or under another login, belongs to nobody on screen now.
      const isStale = () => dispatch(currentLogin()) !== login;
      let hasReadRentals = false;
      const dropIfStale = () => {
        if (!isStale()) return false;
        debugLog.log('[ME] - rider load dropped: the login changed meanwhile');
        return true;
      };
      let me: unknown;
      try {
        // A read still under way left before this call and may miss what changed since (a ride that ended, frames
        // lost while the channel was closed), and a new trigger would only join it: wait for it, then send our own.
        await dispatch(userAuthApi.util.getRunningQueryThunk('getMe', undefined));
        if (dropIfStale()) return false;
        // A new request each time, whatever the cache holds.
        me = await getMe(undefined, false).unwrap();
      } catch (error) {
        debugLog.warn(`[ME] - rider load failed: ${describeRequestError(error)}`);
        // The back end refuses the token: a rider who looks logged in with nothing loaded could do nothing.
        if (isUnauthorized(error) && login !== null && !isStale()) await dispatch(logoutRider());
        return false;
      }
      if (dropIfStale()) return false;
      if (!isRecord(me)) {
        debugLog.warn('[ME] - rider reply is not a record');
        return false;
      }

      // Each member is its own step: one that cannot be read is skipped and the others still apply.
      const activeRides = readList(me.activeRides, readActiveRide);
      const reservations = readList(me.reservations, readReservation);
      logSkipped('ride', activeRides);
      logSkipped('reservation', reservations);
      if (activeRides && reservations) {
        dispatch(
          rentalSlice.actions.initRentals({
            forceRefresh,
            activeRides: activeRides.entries,
            reservations: reservations.entries,
          }),
        );
        hasReadRentals = true;
      } else {
        // Rebuilding from one list would drop the rentals of the other.
        debugLog.warn('[ME] - rider reply without its ride lists; rentals kept');
      }

      if (Array.isArray(me.acceptedTermsAndConditions)) {
        const acceptedTermsAndConditions = me.acceptedTermsAndConditions as AcceptedTerms[];
        dispatch(termsSlice.actions.setUserTerms({ acceptedTermsAndConditions }));
      } else {
        debugLog.warn('[ME] - rider reply without accepted terms');
      }

      const read = readProfile(me.profile);
      if (read) {
        const { profile, leftOut } = read;
        if (leftOut.length > 0) {
          debugLog.warn(`[ME] - profile fields of the wrong type left out: ${leftOut.join(', ')}`);
        }
        if (testers.length > 0) {
          const isDeveloper = decideDeveloper(profile, testers);
          if (isDeveloper !== null) dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper }));
        }
        try {
          await localStorage.save(StorageKey.userProfileData, JSON.stringify(profile));
        } catch (error) {
          // Only the copy for the next start is lost; the server's profile still applies.
          debugLog.warn(`[ME] - profile not stored: ${describeRequestError(error)}`);
        }
        // The write took a while; a logout meanwhile has deleted it again and must not see the profile come back.
        if (dropIfStale()) return hasReadRentals;
        dispatch(userDataSlice.actions.updateUserProfile({ profile }));
      } else {
        debugLog.warn('[ME] - rider reply without a profile record; profile kept');
      }

      const activePlans = readList(me.activePlans, readActivePlan);
      logSkipped('plan', activePlans);
      if (activePlans) dispatch(userDataSlice.actions.setActivePlans({ activePlans: activePlans.entries }));
      else debugLog.warn('[ME] - rider reply without plans');

      if (me.endPlansInfo === undefined || me.endPlansInfo === null) return hasReadRentals;
      const endPlansInfo = readList(me.endPlansInfo, readEndPlanInfo);
      logSkipped('ended plan', endPlansInfo);
      if (!endPlansInfo) {
        debugLog.warn('[ME] - ended plans are not a list');
        return hasReadRentals;
      }
      for (const { planName, id } of endPlansInfo.entries) addToList('endPlanInfo', { planName, id });
      return hasReadRentals;
    },
    [addToList, dispatch, getMe, testers],
  );

  return loadRider;
};
