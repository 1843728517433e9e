import type { AppStateName, AppStateService } from './types';

export type * from './types';

let current: AppStateName = 'active';
let listeners: ((state: AppStateName) => void)[] = [];

export const appState: AppStateService = {
  currentState: () => current,
  addChangeListener(listener) {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
};

/** Test controls: move the app to a state (listeners hear it), and how many listen. */
export const appStateControls = {
  change(state: AppStateName) {
    current = state;
    listeners.forEach((listener) => listener(state));
  },
  listenerCount: () => listeners.length,
  reset() {
    current = 'active';
    listeners = [];
  },
};
