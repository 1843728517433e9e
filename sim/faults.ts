import type { ServerFailureRecord } from './types';

/** What an endpoint can be made to do instead of its normal answer. */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'failure'; failure: ServerFailureRecord }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'delay'; ms: number }
  // Held until the test lets it go (`sim.release`), so a test sees the wait without spending real time on it.
  | { kind: 'hold' }
  | { kind: 'network' };

type Armed = { fault: Fault; remaining: number };

// Keyed by "METHOD /path" as the endpoint is declared, e.g. "GET /mobile/me".
const armed = new Map<string, Armed>();

/** Arms a fault for `times` requests (Infinity: until cleared). */
export function armFault(endpoint: string, fault: Fault, times = 1) {
  armed.set(endpoint, { fault, remaining: times });
}

export function clearFaults(endpoint?: string) {
  if (endpoint === undefined) armed.clear();
  else armed.delete(endpoint);
}

const held = new Map<string, (() => void)[]>();

/** Resolves once `releaseHeld` lets this endpoint's held requests go. */
export function waitForRelease(endpoint: string): Promise<void> {
  return new Promise((resolve) => held.set(endpoint, [...(held.get(endpoint) ?? []), resolve]));
}

/** Lets the held requests of one endpoint (or of every endpoint) go on to their answer. */
export function releaseHeld(endpoint?: string) {
  const endpoints = endpoint === undefined ? [...held.keys()] : [endpoint];
  for (const name of endpoints) {
    const waiting = held.get(name) ?? [];
    held.delete(name);
    for (const resolve of waiting) resolve();
  }
}

/** The fault for this request, if one is armed; each use counts down. */
export function takeFault(endpoint: string): Fault | undefined {
  const entry = armed.get(endpoint);
  if (!entry) return undefined;
  entry.remaining -= 1;
  if (entry.remaining <= 0) armed.delete(endpoint);
  return entry.fault;
}
