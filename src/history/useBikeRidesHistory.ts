import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { translateFailure } from 'src/i18n';
import { debugLog } from 'src/platform/debugLog';
import { showDangerToast } from 'src/ui/showToast';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';
import type { AppDispatch } from 'src/store/store';
import { pagingRequest } from 'src/wallet/PagingRequest';

import { useGetMyRidesMutation } from './bikeRidesHistoryApi';
import {
  bikeRidesHistoryBegins,
  bikeRidesHistoryFailure,
  bikeRidesHistoryLoadNextSuccess,
  bikeRidesHistorySuccess,
} from './bikeRidesHistorySlice';
import { readRidesPage, type RidesPage } from './readRideHistoryItem';

/** Why the last load failed: the refusal's code, or none for a request or a reply that failed. */
export type RidesLoadFailure = { errorCode: unknown };

// Per store, the number of page-1 loads started. A reply counts only while no page-1 load has started after its own
// request: a reload (on a change of language) overtakes a load-next or an earlier reload still on its way.
const pageOneLoads = new WeakMap<AppDispatch, number>();
const startedPageOneLoads = (dispatch: AppDispatch) => pageOneLoads.get(dispatch) ?? 0;

function logSkipped(page: RidesPage) {
  for (const { index, reason } of page.skipped) debugLog.warn('[HISTORY] - ride record skipped', index, reason);
}

/**
 * The ride history: the loaded rides and their paging, with the loads of page 1 and of the next page. Neither load
 * throws; both report a failure in a toast. The operations are made anew when the interface language changes, since
 * the pages carry texts of the language they were read in.
 */
export function useBikeRidesHistory() {
  const dispatch = useAppDispatch();
  const { ridesHistory, fetching, hasNextPage, nextPage } = useAppSelector((state) => state.bikeRidesHistory);
  const { t } = useTranslation();
  const [requestPage] = useGetMyRidesMutation();
  const [loadFailure, setLoadFailure] = useState<RidesLoadFailure | null>(null);

  const loadPage = useCallback(
    async (pageNumber: number, isPageOne: boolean) => {
      const load = startedPageOneLoads(dispatch) + (isPageOne ? 1 : 0);
      pageOneLoads.set(dispatch, load);
      const isOvertaken = () => startedPageOneLoads(dispatch) !== load;
      if (isPageOne) setLoadFailure(null);
      dispatch(bikeRidesHistoryBegins());
      try {
        const reply = await requestPage({ body: pagingRequest(pageNumber) }).unwrap();
        if (isOvertaken()) return;
        const page = readRidesPage(reply, t('ridesHistoryScreen.fareAdjustment'));
        if ('refusal' in page) {
          showDangerToast(translateFailure(page.refusal.errorCode, 'ridesHistoryScreen.loadingRidesFailed'));
          setLoadFailure({ errorCode: page.refusal.errorCode });
          dispatch(bikeRidesHistoryFailure());
          return;
        }
        logSkipped(page);
        const { ridesHistory: rides, hasNextPage: hasMore } = page;
        dispatch(
          isPageOne
            ? bikeRidesHistorySuccess({ ridesHistory: rides, hasNextPage: hasMore })
            : bikeRidesHistoryLoadNextSuccess({ ridesHistory: rides, hasNextPage: hasMore }),
        );
      } catch (error) {
        if (isOvertaken()) return;
        if (isPageOne) debugLog.error('[HISTORY] - e', describeRequestError(error));
        showDangerToast(t('ridesHistoryScreen.loadingRidesFailed'));
        setLoadFailure({ errorCode: undefined });
        dispatch(bikeRidesHistoryFailure());
      }
    },
    // `t` is made anew with each change of language, and so are the loads.
    [dispatch, requestPage, t],
  );

  const getMyRides = useCallback(() => loadPage(1, true), [loadPage]);
  const onLoadNextHistory = useCallback(() => loadPage(nextPage, false), [loadPage, nextPage]);

  return useMemo(
    () => ({ ridesHistory, fetching, hasNextPage, loadFailure, getMyRides, onLoadNextHistory }),
    [ridesHistory, fetching, hasNextPage, loadFailure, getMyRides, onLoadNextHistory],
  );
}
