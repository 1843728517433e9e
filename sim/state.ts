/**
 * Simulated back-end state, one record per domain. Each domain defines its own with `defineState`, so adding a domain
 * touches no shared file; `resetState` brings every record back to its seed.
 */
const registry = new Map<string, { value: unknown; init: () => unknown }>();

export function defineState<T>(name: string, init: () => T): () => T {
  if (registry.has(name)) throw new Error(`sim state "${name}" defined twice`);
  registry.set(name, { value: init(), init });
  return () => registry.get(name)!.value as T;
}

export function resetState() {
  for (const entry of registry.values()) entry.value = entry.init();
}
