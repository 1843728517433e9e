import { keyValueStore } from 'src/platform/keyValueStore';

/** The keys of the device key-value store that the store layer owns. */
export const StorageKey = {
  userToken: 'userToken',
  userProfileData: 'userProfileData',
  environment: 'environment',
  /** Left by a logout that could not delete "userToken": that token is refused until a new login saves one. */
  userTokenRevoked: 'userTokenRevoked',
} as const;
export type StorageKey = keyof typeof StorageKey;

/** The app's door to the device key-value store; errors of the store reach the caller. */
export const localStorage = {
  save: (key: string, value: string): Promise<void> => keyValueStore.setItem(key, value),
  delete: (key: string): Promise<void> => keyValueStore.removeItem(key),
  get: (key: string): Promise<string | null> => keyValueStore.getItem(key),
};
