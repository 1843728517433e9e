import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isHttpsAddress } from './isHttpsAddress';
import type { WebViewProps, WebViewService } from './types';

export type * from './types';

type Shown = { url: string; onNavigation(url: string): void };

let shown: Shown | null = null;
let opened: string[] = [];

function FakeWebView({ url, onNavigation, title, testID }: WebViewProps) {
  const isOpenable = isHttpsAddress(url);
  const latestOnNavigation = useRef(onNavigation);
  useEffect(() => {
    latestOnNavigation.current = onNavigation;
  });
  useEffect(() => {
    if (!isOpenable) return undefined;
    const entry: Shown = { url, onNavigation: (address) => latestOnNavigation.current(address) };
    shown = entry;
    opened.push(url);
    return () => {
      if (shown === entry) shown = null;
    };
  }, [isOpenable, url]);
  if (!isOpenable) return null;
  return <View testID={testID} accessibilityLabel={title} />;
}

export const webView: WebViewService = { canOpen: isHttpsAddress, View: FakeWebView };

/** Test controls: the page shown, and navigations of it as the web view would report them. */
export const webViewControls = {
  /** The address of the page on screen, or null. */
  shownUrl: () => shown?.url ?? null,
  /** Every address a view was opened at, in order. */
  opened: () => opened,
  /** Reports a navigation of the page on screen. */
  navigate(url: string) {
    if (!shown) throw new Error('webView fake: no page is shown');
    shown.onNavigation(url);
  },
  reset() {
    shown = null;
    opened = [];
  },
};
