/*
 * Keeps the key-value store in memory for tests, with failures set per key and operation. An
 * operation records its call, then checks for a set failure, then touches the map, so a failing
 * one is still listed in `calls` yet leaves the stored text as it was.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

const items = new Map<string, string>();
const failures = new Map<string, Set<Operation>>();
let calls: { operation: Operation; key: string; value?: string }[] = [];

function check(operation: Operation, key: string) {
  if (failures.get(key)?.has(operation)) {
    throw new Error(`keyValueStore: ${operation} of "${key}" failed`);
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    calls.push({ operation: 'getItem', key });
    check('getItem', key);
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    calls.push({ operation: 'setItem', key, value });
    check('setItem', key);
    items.set(key, value);
  },
  async removeItem(key) {
    calls.push({ operation: 'removeItem', key });
    check('removeItem', key);
    items.delete(key);
  },
};

/** Test controls: seed and read the stored texts, make one operation on one key fail. */
export const keyValueStoreControls = {
  seed(entries: Record<string, string>) {
    for (const [key, value] of Object.entries(entries)) items.set(key, value);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
  fail(key: string, ...operations: Operation[]) {
    // Replaces the key's earlier failures rather than adding to them; they last until `heal` or
    // `reset`.
    failures.set(key, new Set(operations));
  },
  heal(key: string) {
    failures.delete(key);
  },
  calls() {
    // The live list, which later operations extend until `reset` starts a new one.
    return calls;
  },
  reset() {
    items.clear();
    failures.clear();
    calls = [];
  },
};
