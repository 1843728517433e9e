/** The device's asynchronous key-value store; every stored key of the app goes through it. */
export type KeyValueStore = {
  /** The stored text, or null when the key is absent. Rejects when the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key is no error. */
  removeItem(key: string): Promise<void>;
};
