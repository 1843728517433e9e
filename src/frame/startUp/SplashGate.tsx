import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

import { debugLog } from 'src/platform/debugLog';
import { splashScreen } from 'src/platform/splashScreen';

async function hideSplash() {
  try {
    await splashScreen.hideWithFade();
  } catch (error) {
    // The app is drawn beneath it either way.
    debugLog.warn('[STARTUP] - splash screen could not be hidden', error);
  }
}

/** Called by each run of the start-up chain at its splash step. Without a gate the splash goes at once. */
const SplashStepContext = createContext<() => Promise<void>>(hideSplash);

export type SplashGateProps = {
  /** The type faces are ready (or failed to load); text drawn before would change its face under the rider. */
  isFontsLoaded: boolean;
  children: ReactNode;
};

/** Keeps the boot splash up until the fonts are loaded and a run of the start-up chain has reached its splash step. */
export function SplashGate({ isFontsLoaded, children }: SplashGateProps) {
  const hasReachedSplashStep = useRef(false);
  const isFontsLoadedRef = useRef(isFontsLoaded);

  useEffect(() => {
    isFontsLoadedRef.current = isFontsLoaded;
    if (isFontsLoaded && hasReachedSplashStep.current) void hideSplash();
  }, [isFontsLoaded]);

  const reachSplashStep = useCallback(async () => {
    hasReachedSplashStep.current = true;
    if (isFontsLoadedRef.current) await hideSplash();
  }, []);

  return <SplashStepContext.Provider value={reachSplashStep}>{children}</SplashStepContext.Provider>;
}

/** The start-up chain's splash step; its identity never changes. */
export function useSplashStep(): () => Promise<void> {
  return useContext(SplashStepContext);
}
