import type { AppProcessService } from './types';

export type * from './types';

let endCount = 0;
let onEnd: (() => void) | null = null;

export const appProcess: AppProcessService = {
  end() {
    endCount += 1;
    onEnd?.();
  },
};

/** Test controls: how often the app was ended, and a look at the app at the moment it ends. */
export const processControls = {
  endCount: () => endCount,
  /** Runs at the moment the app ends, e.g. to record what the stores hold then. */
  onEnd(listener: () => void) {
    onEnd = listener;
  },
  reset() {
    endCount = 0;
    onEnd = null;
  },
};
