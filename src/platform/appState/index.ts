import { AppState } from 'react-native';

import type { AppStateService } from './types';

export type * from './types';

// react-native-web maps the page's visibility onto the same states, so one implementation serves both.
export const appState: AppStateService = {
  currentState: () => AppState.currentState ?? 'unknown',
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
