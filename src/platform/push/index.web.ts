import { debugLog } from 'src/platform/debugLog';

import type { PushService } from './types';

export * from './types';

// A browser build has no push registration: every call is only noted in the debug log.
export const push: PushService = {
  setLogLevel: (level) => debugLog.log('[PUSH] - log level', level),
  initialize: () => debugLog.log('[PUSH] - initialise (no push service in the browser)'),
  requestPermission: async () => {
    debugLog.log('[PUSH] - permission request: not available in the browser');
    return false;
  },
  addPermissionChangeListener: () => () => {},
  addNotificationClickListener: () => () => {},
  addForegroundDisplayListener: () => () => {},
  login: (externalId) => debugLog.log('[PUSH] - login', externalId),
  addTag: (key) => debugLog.log('[PUSH] - tag', key),
  logout: () => debugLog.log('[PUSH] - logout'),
};
