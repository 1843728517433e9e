import type { ServerFailureRecord } from './types';

/** What an endpoint can be made to do instead of its normal answer. */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'failure'; failure: ServerFailureRecord }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'delay'; ms: number }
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

/** The fault for this request, if one is armed; each use counts down. */
export function takeFault(endpoint: string): Fault | undefined {
  const entry = armed.get(endpoint);
  if (!entry) return undefined;
  entry.remaining -= 1;
  if (entry.remaining <= 0) armed.delete(endpoint);
  return entry.fault;
}
