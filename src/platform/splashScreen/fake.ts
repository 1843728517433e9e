/*
 * Mimics the splash screen with a flag and a call list held in module variables.
 * `splashScreenControls` reads them, arranges a failing hide and restores the starting state, in
 * which the splash is shown.
 */
import type { SplashScreenService } from './types';

export type { SplashScreenService } from './types';

let calls: ('preventAutoHide' | 'hideWithFade')[] = [];
let isShown = true;
let shouldFailHide = false;

export const splashScreen: SplashScreenService = {
  async preventAutoHide() {
    calls.push('preventAutoHide');
  },
  async hideWithFade() {
    calls.push('hideWithFade');
    // A failed hide is still counted, but the splash stays shown.
    if (shouldFailHide) throw new Error('splashScreen: hide failed');
    isShown = false;
  },
};

/** Test controls: whether the splash still covers the app, the calls made, a hide that fails. */
export const splashScreenControls = {
  isShown: () => isShown,
  calls: () => calls,
  hideCount: () => calls.filter((call) => call === 'hideWithFade').length,
  failHide(shouldFail = true) {
    shouldFailHide = shouldFail;
  },
  reset() {
    calls = [];
    isShown = true;
    shouldFailHide = false;
  },
};
