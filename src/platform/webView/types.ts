import type { ComponentType } from 'react';

export type WebViewProps = {
  /** The page to open; nothing is opened for an address that `canOpen` refuses. */
  url: string;
  /** Called with the address of each navigation of the page, the first load included. */
  onNavigation(url: string): void;
  /** The frame's accessible name. */
  title: string;
  testID?: string;
};

/**
 * An in-app view of one outside page (the payment page). It opens https pages only, opens no further windows, reads
 * no local files and runs no script of the app's in the page.
 */
export type WebViewService = {
  /** Whether the view opens this address: https pages (the simulated web build also its own origin). */
  canOpen(url: string): boolean;
  /** Fills its parent. */
  View: ComponentType<WebViewProps>;
};
