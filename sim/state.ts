/**
 * Simulated back-end state, one record per domain. Each domain defines its own with `defineState`, so adding a domain
 * touches no shared file; `resetState` brings every record back to its seed.
 *
 * In the browser the whole state is kept in a storage of the page (`keepStateIn`), so that a reload finds the riders,
 * rides and wallets as they were, as a real back end keeps its state while the app restarts. Under jest it stays in
 * memory.
 */
const registry = new Map<string, { value: unknown; init: () => unknown }>();
const restoredListeners: (() => void)[] = [];

export function defineState<T>(name: string, init: () => T): () => T {
  if (registry.has(name)) throw new Error(`sim state "${name}" defined twice`);
  registry.set(name, { value: init(), init });
  return () => registry.get(name)!.value as T;
}

export type StateStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

let kept: { storage: StateStorage; key: string; isSaveDue: boolean } | null = null;

export function resetState() {
  for (const entry of registry.values()) entry.value = entry.init();
  kept?.storage.removeItem(kept.key);
}

// JSON has no maps: a map is written as its entries under this tag and read back as a map.
const MAP_TAG = '__simMap';

const writeMaps = (_key: string, value: unknown): unknown =>
  value instanceof Map ? { [MAP_TAG]: [...(value as Map<unknown, unknown>)] } : value;

const readMaps = (_key: string, value: unknown): unknown => {
  if (typeof value !== 'object' || value === null || !(MAP_TAG in value)) return value;
  const entries = (value as Record<typeof MAP_TAG, unknown>)[MAP_TAG];
  return Array.isArray(entries) ? new Map(entries as [unknown, unknown][]) : value;
};

/** Every record of the state, as one text. */
export function snapshotState(): string {
  const records = Object.fromEntries([...registry].map(([name, entry]) => [name, entry.value]));
  return JSON.stringify(records, writeMaps);
}

/**
 * Puts back the records of a snapshot (a record the snapshot lacks keeps its present value) and tells the listeners;
 * false, with nothing changed, for a text that is not a snapshot.
 */
export function restoreState(text: string): boolean {
  let records: unknown;
  try {
    records = JSON.parse(text, readMaps);
  } catch {
    return false;
  }
  if (typeof records !== 'object' || records === null || Array.isArray(records)) return false;
  for (const [name, entry] of registry) {
    if (Object.hasOwn(records, name)) entry.value = (records as Record<string, unknown>)[name];
  }
  for (const listener of restoredListeners) listener();
  return true;
}

/** Called after every restore: what lives beside the state (the timers of events still to come) is set up from it. */
export function onStateRestored(listener: () => void) {
  restoredListeners.push(listener);
}

/** Writes the whole state to the storage now (the page is going away, or a change is due). */
export function saveState() {
  if (!kept) return;
  kept.isSaveDue = false;
  try {
    kept.storage.setItem(kept.key, snapshotState());
  } catch {
    // A full or closed storage: the state stays in memory for this page.
  }
}

/**
 * Restores the state that `storage` holds under `key`, if any, and keeps it there from now on: after each change
 * reported by `stateChanged` and at each `saveState`. `resetState` empties it.
 */
export function keepStateIn(storage: StateStorage, key: string) {
  const stored = storage.getItem(key);
  if (stored !== null && !restoreState(stored)) storage.removeItem(key);
  kept = { storage, key, isSaveDue: false };
}

/** Something changed the state: it is written once the work under way is done, one write for a burst of changes. */
export function stateChanged() {
  if (!kept || kept.isSaveDue) return;
  kept.isSaveDue = true;
  setTimeout(saveState, 0);
}
