/*
 * Keeps log calls in memory instead of printing them, so that a test can read back each entry with
 * its level and clear the list between cases.
 */
import type { DebugLog } from './types';

export type { DebugLog } from './types';

type Entry = { level: 'log' | 'warn' | 'error'; message: string; details: unknown[] };

let entries: Entry[] = [];

export const debugLog: DebugLog = {
  log: (message, ...details) => void entries.push({ level: 'log', message, details }),
  warn: (message, ...details) => void entries.push({ level: 'warn', message, details }),
  error: (message, ...details) => void entries.push({ level: 'error', message, details }),
};

/** Test controls: what was written, and a clean slate. */
export const debugLogControls = {
  entries: () => entries,
  reset() {
    // A new array, not an emptied one: a list read before the reset keeps its entries.
    entries = [];
  },
};
