import { useCallback, useMemo } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { describeRequestError } from 'src/store/describeRequestError';

/**
 * The hook that gives one rider load: read the rider's server state and spread it over the slices that own its parts.
 * The load changes when the tester list changes, and only then.
 */
export type RiderLoadHook = () => (forceRefresh: boolean) => Promise<boolean>;

// The spreading touches the features' slices, which this floor may not import: the app shell registers it at start,
// as it registers the notices with their host.
let useRegisteredLoad: RiderLoadHook | null = null;

/** Called once by the app shell, before anything is drawn. */
export function registerRiderLoad(hook: RiderLoadHook) {
  useRegisteredLoad = hook;
}

/** Loads the rider's whole server state and spreads it over the slices that own its parts. */
export function useMe() {
  if (useRegisteredLoad === null) throw new Error('No rider load registered: the app shell registers it at start');
  const loadRider = useRegisteredLoad();

  // The rider load never fails outward, whatever the reply or a slice makes of it. It resolves to whether the server's
  // rides and reservations were read, so that a caller who must not leave them unknown can try again.
  const getUserMe = useCallback(
    async (forceRefresh = false): Promise<boolean> => {
      try {
        return await loadRider(forceRefresh);
      } catch (error) {
        debugLog.error(`[ME] - rider load stopped: ${describeRequestError(error)}`);
        return false;
      }
    },
    [loadRider],
  );

  return useMemo(() => ({ getUserMe }), [getUserMe]);
}
