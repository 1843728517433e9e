import { useEffect } from 'react';

declare global {
  /** The simulated build's door for its browser tests to open the side menu (the web drawer takes no swipe). */
  var __sideMenu: { open(): void } | undefined;
}

// Inlined at build time: a rider build carries none of this.
const isSimulatedBuild = process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1';

/** In the simulated build only, lets its browser tests open the side menu as the home map's menu button does. */
export function useSimulatedMenuControl(open: () => void) {
  useEffect(() => {
    if (!isSimulatedBuild) return undefined;
    globalThis.__sideMenu = { open };
    return () => {
      globalThis.__sideMenu = undefined;
    };
  }, [open]);
}
