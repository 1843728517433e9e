import { Linking } from 'react-native';

import type { LinkingService } from './types';

export type * from './types';

export const linking: LinkingService = {
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: (url) => Linking.openURL(url),
  // A phone gets its links through the app scheme and the portal's verified addresses only.
  platformLinkSchemes: () => [],
};
