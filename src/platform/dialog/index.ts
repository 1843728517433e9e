import { Alert, Platform } from 'react-native';

import { debugLog } from 'src/platform/debugLog';

import { androidAlertArguments } from './androidAlert';
import type { DialogService } from './types';

export type * from './types';

export const dialog: DialogService = {
  show(request) {
    const message = request.message ?? '';
    if (Platform.OS === 'android') {
      const { buttons, options, droppedCount } = androidAlertArguments(request);
      if (droppedCount > 0) debugLog.warn(`[DIALOG] - ${droppedCount} button(s) left out: Android shows three`);
      Alert.alert(request.title, message, buttons, options);
      return;
    }
    Alert.alert(
      request.title,
      message,
      request.buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};
