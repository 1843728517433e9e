import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  WebView as PlatformWebView,
  type WebViewNavigation,
  type WebViewProps as PlatformWebViewProps,
} from 'react-native-webview';

import { isHttpsAddress } from './isHttpsAddress';
import type { WebViewProps, WebViewService } from './types';

export type * from './types';

type ShouldStartLoadRequest = Parameters<NonNullable<PlatformWebViewProps['onShouldStartLoadWithRequest']>>[0];

// Frames inside an https page (a card check, say) may start blank; only the page itself must be https.
const isBlankFrame = (url: string) => url === 'about:blank' || url === 'about:srcdoc';

function PaymentWebView({ url, onNavigation, title, testID }: WebViewProps) {
  const lastReported = useRef<string | null>(null);
  const report = (address: string) => {
    // The view reports one address several times while it loads; the page needs it once.
    if (address === lastReported.current) return;
    lastReported.current = address;
    onNavigation(address);
  };

  const shouldStartLoad = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return isHttpsAddress(request.url) || isBlankFrame(request.url);
    if (isHttpsAddress(request.url)) return true;
    // Not loaded, and not handed to another app either; the address may still end the payment.
    report(request.url);
    return false;
  };

  if (!isHttpsAddress(url)) return null;
  return (
    <PlatformWebView
      source={{ uri: url }}
      style={styles.page}
      accessibilityLabel={title}
      testID={testID}
      // Every address passes the list so none is handed to the system browser; the filter above decides.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onNavigationStateChange={(state: WebViewNavigation) => report(state.url)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

export const webView: WebViewService = { canOpen: isHttpsAddress, View: PaymentWebView };

const styles = StyleSheet.create({ page: { flex: 1 } });
