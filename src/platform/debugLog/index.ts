import type { DebugLog } from './types';

export type { DebugLog } from './types';

// Development builds and the simulated demo (whose browser tests read the log) write to the console; rider release
// builds stay silent. The flag is inlined at build time.
const enabled = (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1';

export const debugLog: DebugLog = {
  log: (message, ...details) => {
    if (enabled) console.log(message, ...details);
  },
  warn: (message, ...details) => {
    if (enabled) console.warn(message, ...details);
  },
  error: (message, ...details) => {
    if (enabled) console.error(message, ...details);
  },
};
