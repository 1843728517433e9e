/*
 * Reads the bike types from the server into the store and hands components the stored list with
 * the function that refreshes it. A reply passes through readBikeTypes before it is dispatched,
 * and the list is replaced as a whole, never merged.
 */
import { useCallback, useMemo } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';
import { useAppDispatch, useAppSelector } from 'src/store/hooks';

import { useLazyGetBikeTypesQuery } from './bikeTypesApi';
import { initBikeTypes } from './bikeTypesSlice';
import { readBikeTypes } from './readBikeTypes';

/** The bike types of the store, and their read. */
export function useBikeTypes() {
  const dispatch = useAppDispatch();
  const bikeTypes = useAppSelector((state) => state.bikeTypes.bikeTypes);
  const [fetchBikeTypes] = useLazyGetBikeTypesQuery();

  // Never fails: on any failure the list stays as it was.
  const getBikeTypes = useCallback(async (): Promise<void> => {
    let reply: unknown;
    try {
      // `false` tells the lazy query not to prefer a cached value, so every call sends a request;
      // unwrap turns a failed result into a throw for the catch below.
      reply = await fetchBikeTypes(undefined, false).unwrap();
    } catch (error) {
      debugLog.warn(`[BIKE TYPES] - read failed: ${describeRequestError(error)}`);
      return;
    }
    const read = readBikeTypes(reply);
    if (!read) {
      debugLog.warn('[BIKE TYPES] - reply is not a list; bike types kept');
      return;
    }
    for (const { index, reason } of read.skipped) debugLog.warn(`[BIKE TYPES] - entry ${index} skipped: ${reason}`);
    dispatch(initBikeTypes(read.entries));
  }, [dispatch, fetchBikeTypes]);

  // Keeps the returned object the same between renders until the list or the function changes, so
  // it can stand in dependency lists.
  return useMemo(() => ({ bikeTypes, getBikeTypes }), [bikeTypes, getBikeTypes]);
}
