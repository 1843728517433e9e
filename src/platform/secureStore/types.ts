/** The device's encrypted store for secrets (the login token); same shape as the key-value store. */
export type SecureStore = {
  /** The stored text, or null when the key is absent. Rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is no error. */
  removeItem(key: string): Promise<void>;
};
