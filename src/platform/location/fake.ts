import {
  PositionErrorCode,
  type LocationService,
  type Position,
  type PositionError,
  type PositionOptions,
  type WatchId,
} from './types';

export * from './types';

type Call =
  | { method: 'requestPermission' }
  | { method: 'getCurrentPosition' | 'watchPosition'; options: PositionOptions | undefined }
  | { method: 'clearWatch'; id: WatchId };

type Callbacks = { onSuccess: (position: Position) => void; onError: (error: PositionError) => void };
type Pending = Callbacks & { timer?: ReturnType<typeof setTimeout> };

let calls: Call[] = [];
let permission: boolean | Error = true;
let queued: (Position | PositionError)[] = [];
let lastFix: Position | null = null;
let pending: Pending[] = [];
let watches = new Map<WatchId, Callbacks>();
let nextWatchId = 1;

// Callbacks come later, as the browser's do; a promise rather than a timer, so fake timers do not hold them back.
const later = (deliver: () => void) => void Promise.resolve().then(deliver);

const isError = (entry: Position | PositionError): entry is PositionError => !('coords' in entry);

const timedOut = (): PositionError => ({ code: PositionErrorCode.timeout, message: 'Timeout expired' });

function answer(request: Callbacks, entry: Position | PositionError) {
  if (isError(entry)) return request.onError(entry);
  lastFix = entry;
  request.onSuccess(entry);
}

/** Follows the browser's contract: a remembered fix within `maximumAge`, else a queued one, else it waits. */
export const location: LocationService = {
  async requestPermission() {
    calls.push({ method: 'requestPermission' });
    if (permission instanceof Error) throw permission;
    return permission;
  },
  getCurrentPosition(onSuccess, onError, options) {
    calls.push({ method: 'getCurrentPosition', options });
    const { maximumAge = 0, timeout = Infinity } = options ?? {};
    const remembered = lastFix;
    if (remembered && maximumAge > 0 && Date.now() - remembered.timestamp <= maximumAge) {
      return later(() => onSuccess(remembered));
    }
    if (!(timeout > 0)) return later(() => onError(timedOut()));
    const next = queued.shift();
    if (next) return later(() => answer({ onSuccess, onError }, next));
    const request: Pending = { onSuccess, onError };
    if (Number.isFinite(timeout)) {
      request.timer = setTimeout(() => {
        pending = pending.filter((waiting) => waiting !== request);
        onError(timedOut());
      }, timeout);
    }
    pending.push(request);
  },
  watchPosition(onSuccess, onError, options) {
    calls.push({ method: 'watchPosition', options });
    const id = nextWatchId++;
    watches.set(id, { onSuccess, onError });
    return id;
  },
  clearWatch(id) {
    calls.push({ method: 'clearWatch', id });
    watches.delete(id);
  },
};

/** Test controls: the permission's answer, fixes and failures to hand out, and what the app asked for. */
export const locationControls = {
  /** The answer to the permission request; an error makes the request fail. */
  answerPermission(answer: boolean | Error) {
    permission = answer;
  },
  /** Fixes (or failures) for the coming one-shot requests, in order; one waiting already takes the first. */
  queue(...entries: (Position | PositionError)[]) {
    queued.push(...entries);
    while (pending.length > 0 && queued.length > 0) {
      const request = pending.shift()!;
      clearTimeout(request.timer);
      answer(request, queued.shift()!);
    }
  },
  /** A fix of the device moving: every watch hears it, and so does every one-shot request still waiting. */
  move(position: Position) {
    lastFix = position;
    const waiting = pending;
    pending = [];
    for (const request of waiting) {
      clearTimeout(request.timer);
      request.onSuccess(position);
    }
    for (const watch of watches.values()) watch.onSuccess(position);
  },
  /** A failure that every watch hears. */
  failWatches(error: PositionError) {
    for (const watch of watches.values()) watch.onError(error);
  },
  calls: () => calls.slice(),
  optionsOf: (method: 'getCurrentPosition' | 'watchPosition') =>
    calls.flatMap((call) => (call.method === method ? [call.options] : [])),
  watchCount: () => watches.size,
  reset() {
    for (const request of pending) clearTimeout(request.timer);
    calls = [];
    permission = true;
    queued = [];
    lastFix = null;
    pending = [];
    watches = new Map();
    nextWatchId = 1;
  },
};
