import type { DebugLog } from './types';

export type { DebugLog } from './types';

// Development builds write to the console; release builds stay silent.
const enabled = typeof __DEV__ !== 'undefined' && __DEV__;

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
