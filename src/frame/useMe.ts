import { useCallback, useMemo } from 'react';

import { useLazyGetMeQuery } from 'src/account/userAuthApi';
import { userDataSlice } from 'src/account/userDataSlice';
import type { UserMe } from 'src/account/UserMe';
import { useModalManager } from 'src/modals/useModalManager';
import { termsSlice } from 'src/operators/termsSlice';
import { debugLog } from 'src/platform/debugLog';
import { rentalSlice } from 'src/rides/rentalSlice';
import { devtoolsSlice } from 'src/store/devtoolsSlice';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import { localStorage, StorageKey } from 'src/store/localStorage';
import type { AppThunk } from 'src/store/store';

import { decideDeveloper } from './decideDeveloper';

/** The login a load belongs to; read at the moment of each step, never remembered in the slice. */
const currentLogin = (): AppThunk<string | null> => (_dispatch, getState) => {
  const { isAuth, token } = getState().auth;
  return isAuth ? token : null;
};

/** Loads the rider's whole server state and spreads it over the slices that own its parts. */
export function useMe() {
  const dispatch = useAppDispatch();
  const [getMe] = useLazyGetMeQuery();
  const { addToList } = useModalManager();
  const testers = useAppSelector((state) => state.devtools.whitelistTesterNumber);

  const getUserMe = useCallback(
    async (forceRefresh = false): Promise<void> => {
      const login = dispatch(currentLogin());
      // A reply that comes back after a logout, or under another login, belongs to nobody on screen now.
      const isStale = () => dispatch(currentLogin()) !== login;
      let me: UserMe;
      try {
        // A new request each time, whatever the cache holds.
        me = await getMe(undefined, false).unwrap();
      } catch (error) {
        debugLog.warn('[ME] - rider load failed', error);
        return;
      }
      if (isStale()) {
        debugLog.log('[ME] - rider load dropped: the login changed meanwhile');
        return;
      }
      if (!me || !Array.isArray(me.activeRides) || !Array.isArray(me.reservations)) {
        debugLog.warn('[ME] - rider reply without its ride lists');
        return;
      }
      dispatch(
        rentalSlice.actions.initRentals({
          forceRefresh,
          activeRides: me.activeRides,
          reservations: me.reservations,
        }),
      );
      if (!Array.isArray(me.acceptedTermsAndConditions)) {
        debugLog.warn('[ME] - rider reply without accepted terms');
        return;
      }
      dispatch(termsSlice.actions.setUserTerms({ acceptedTermsAndConditions: me.acceptedTermsAndConditions }));

      const profile = me.profile ?? null;
      if (profile && testers.length > 0) {
        const isDeveloper = decideDeveloper(profile, testers);
        if (isDeveloper !== null) dispatch(devtoolsSlice.actions.setDeveloper({ isDeveloper }));
      }

      try {
        await localStorage.save(StorageKey.userProfileData, JSON.stringify(profile));
      } catch (error) {
        debugLog.warn('[ME] - profile not stored', error);
        return;
      }
      // The write took a while; a logout meanwhile has deleted it again and must not see the profile come back.
      if (isStale()) {
        debugLog.log('[ME] - rider load dropped: the login changed meanwhile');
        return;
      }
      dispatch(userDataSlice.actions.updateUserProfile({ profile }));
      if (!Array.isArray(me.activePlans)) {
        debugLog.warn('[ME] - rider reply without plans');
        return;
      }
      dispatch(userDataSlice.actions.setActivePlans({ activePlans: me.activePlans }));
      if (!Array.isArray(me.endPlansInfo)) return;
      for (const { planName, id } of me.endPlansInfo) {
        addToList('endPlanInfo', { planName, id });
      }
    },
    [addToList, dispatch, getMe, testers],
  );

  return useMemo(() => ({ getUserMe }), [getUserMe]);
}
