import { useRef } from 'react';
import { View } from 'react-native';

import { isSimulatedBuild } from 'src/config/simulatedBuild';

import { isHttpsAddress } from './isHttpsAddress';
import type { WebViewProps, WebViewService } from './types';

export type * from './types';

/** Whether an address belongs to the page's own origin; the simulated payment page is served there. */
export function isOnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

function canOpen(url: string): boolean {
  if (isHttpsAddress(url)) return true;
  // The web build has no internet: the simulated build's payment page comes from the app's own origin.
  return isSimulatedBuild && isOnOrigin(url, window.location.origin);
}

// Scripts and forms run, the page keeps its own origin; popups and navigating the app's own page are not allowed.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

function PaymentFrame({ url, onNavigation, title, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const onLoad = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin keeps its address to itself; only a same-origin page can be followed.
      return;
    }
    if (address !== undefined && address !== 'about:blank') onNavigation(address);
  };

  if (!canOpen(url)) return null;
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe ref={frame} src={url} title={title} sandbox={SANDBOX} onLoad={onLoad} style={FRAME_STYLE} />
    </View>
  );
}

export const webView: WebViewService = { canOpen, View: PaymentFrame };
