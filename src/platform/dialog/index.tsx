// A .tsx like its web twin: Metro tries index.web.ts and index.ts before index.web.tsx, so an index.ts would win
// in the web build too.
import { Alert } from 'react-native';

import type { DialogHostComponent, DialogService } from './types';

export type * from './types';

export const dialog: DialogService = {
  show({ title, message, buttons }) {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};

// The native alert stands over the app by itself.
export const DialogHost: DialogHostComponent = () => null;
