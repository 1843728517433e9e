/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** Links into the app and out of it. */
export type LinkingService = {
  /** The URL that opened the app, or null; rejects when the platform cannot tell. */
  getInitialUrl(): Promise<string | null>;
  /** Called with every URL that reaches the app while it runs. */
  addUrlListener(listener: (url: string) => void): Unsubscribe;
  /** Whether some app on the device (this one included) handles the URL. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the URL to the app that handles it: the browser, the dialler ("tel:"), the mail app ("mailto:"). */
  openUrl(url: string): Promise<void>;
  /**
   * URL prefixes, beside the app's own scheme and the portal, under which a link addresses the app where it runs:
   * the page's origin (with its "/") on the web build; none on a phone.
   */
  platformLinkSchemes(): string[];
};
