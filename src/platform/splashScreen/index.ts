/*
 * Drives the boot splash through expo-splash-screen.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenService } from './types';

export type { SplashScreenService } from './types';

const FADE_DURATION_MS = 400;

export const splashScreen: SplashScreenService = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hideWithFade() {
    // Set before the hide, which takes its fade and duration from these options.
    SplashScreen.setOptions({ fade: true, duration: FADE_DURATION_MS });
    await SplashScreen.hideAsync();
  },
};
