import { BackHandler, Platform } from 'react-native';

import type { AppProcessService } from './types';

export type * from './types';

export const appProcess: AppProcessService = {
  end() {
    // iOS gives an app no way to end itself; quitting there is the rider's.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
