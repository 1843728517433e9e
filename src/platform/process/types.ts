/** Ending the app's own process, so that its next start reads the stored settings afresh. */
export type AppProcessService = {
  /**
   * Ends the app: Android exits; the web build loads its start page anew; iOS does nothing, since an iOS app may
   * not end itself (the caller leaves the app in a state that needs no restart).
   */
  end(): void;
};
