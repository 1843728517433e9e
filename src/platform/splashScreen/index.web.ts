import type { SplashScreenService } from './types';

export type { SplashScreenService } from './types';

// A web page has no boot splash: the browser shows the page as it loads.
export const splashScreen: SplashScreenService = {
  preventAutoHide: async () => undefined,
  hideWithFade: async () => undefined,
};
