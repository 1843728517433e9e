import { keyValueStore } from 'src/platform/keyValueStore';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A browser has no secure storage: the web build keeps secrets in its key-value store (see README).
export const secureStore: SecureStore = keyValueStore;
