/** The boot splash screen that covers the app from launch until the start-up is ready to show it. */
export type SplashScreenService = {
  /** Keeps the splash up past the first drawing; call once at the entry, before anything is drawn. */
  preventAutoHide(): Promise<void>;
  /** Hides the splash with a fade; rejects when the platform cannot hide it. */
  hideWithFade(): Promise<void>;
};
