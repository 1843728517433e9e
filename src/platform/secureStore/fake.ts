import type { SecureStore } from './types';

export type { SecureStore } from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

const items = new Map<string, string>();
// Remaining failures per key and operation (Infinity: until healed).
const failures = new Map<string, number>();
const held = new Map<Operation, Promise<void>>();
let calls: { operation: Operation; key: string; value?: string }[] = [];

async function run<T>(operation: Operation, key: string, action: () => T, value?: string): Promise<T> {
  calls.push(value === undefined ? { operation, key } : { operation, key, value });
  await held.get(operation);
  const id = `${key}\u0000${operation}`;
  const remaining = failures.get(id) ?? 0;
  if (remaining > 0) {
    failures.set(id, remaining - 1);
    throw new Error(`secureStore: ${operation} of "${key}" failed`);
  }
  return action();
}

export const secureStore: SecureStore = {
  getItem: (key) => run('getItem', key, () => items.get(key) ?? null),
  setItem: (key, value) => run('setItem', key, () => void items.set(key, value), value),
  removeItem: (key) => run('removeItem', key, () => void items.delete(key)),
};

/** Test controls: seed and read the stored texts, make operations fail, hold operations until released. */
export const secureStoreControls = {
  seed(entries: Record<string, string>) {
    for (const [key, value] of Object.entries(entries)) items.set(key, value);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
  /** The next `times` calls of each operation on the key fail. */
  fail(key: string, operations: Operation[], times = Infinity) {
    for (const operation of operations) failures.set(`${key}\u0000${operation}`, times);
  },
  heal(key: string) {
    for (const id of [...failures.keys()]) if (id.startsWith(`${key}\u0000`)) failures.delete(id);
  },
  /** Calls of the operation made from now on wait until the returned release is called. */
  hold(operation: Operation): () => void {
    let release = () => {};
    held.set(
      operation,
      new Promise<void>((resolve) => {
        release = () => {
          held.delete(operation);
          resolve();
        };
      }),
    );
    return release;
  },
  calls() {
    return calls;
  },
  reset() {
    items.clear();
    failures.clear();
    held.clear();
    calls = [];
  },
};
