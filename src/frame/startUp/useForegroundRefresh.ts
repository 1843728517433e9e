import { useEffect, useRef, useState } from 'react';

import { appState, type AppStateName } from 'src/platform/appState';
import { debugLog } from 'src/platform/debugLog';

export type ForegroundRefreshInputs = {
  isAuth: boolean;
  /** Resolves to whether the rider was read. */
  getUserMe(forceRefresh: boolean): Promise<boolean>;
  getWallet(): Promise<void>;
};

const wasAway = (state: string) => state.includes('inactive') || state.includes('background');

/** Re-reads the rider (and the wallet) when the app comes back to the front while the rider is logged in. */
export function useForegroundRefresh({ isAuth, getUserMe, getWallet }: ForegroundRefreshInputs) {
  const [stateAtFirstDrawing] = useState(() => appState.currentState());
  const lastKnownState = useRef(stateAtFirstDrawing);

  // Registered anew with the login state and the rider load; the login state is the one of the registration.
  useEffect(() => {
    const isAuthAtRegistration = isAuth;
    function handleAppStateChange(nextState: AppStateName) {
      const previousState = lastKnownState.current;
      if (nextState === previousState) return;
      // Recorded before the refresh starts: a quick back-and-forth during a refresh must not lose the next one.
      lastKnownState.current = nextState;
      if (!(wasAway(previousState) && nextState === 'active' && isAuthAtRegistration)) return;
      void (async () => {
        try {
          await getUserMe(true);
          await getWallet();
        } catch (error) {
          debugLog.warn('[STARTUP] - foreground refresh failed', error);
        }
      })();
    }
    return appState.addChangeListener(handleAppStateChange);
  }, [isAuth, getUserMe, getWallet]);
}
