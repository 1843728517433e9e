/*
 * Gives the app the browser's position contract on top of expo-location's promises. A one-shot
 * request tries a remembered fix, then applies the time-out, then asks for a new fix, and the
 * first outcome is the only one delivered. A watch gets its number at once while its subscription
 * is still starting; the shared watches map links the two and also tells whether the watch is
 * still wanted. Failures from either path are turned into the browser's error numbers.
 */
import * as Location from 'expo-location';

import {
  PositionErrorCode,
  type LocationService,
  type Position,
  type PositionError,
  type PositionOptions,
  type WatchId,
} from './types';

export * from './types';

// expo-location has no time-out and no cache age of its own; both are laid over it here so that the phone keeps the
// browser's contract, including "a time-out of 0 gives no new fix".

function toPosition({ coords, timestamp }: Location.LocationObject): Position {
  const { latitude, longitude, altitude, accuracy, speed, heading } = coords;
  return { coords: { latitude, longitude, altitude, accuracy, speed, heading }, timestamp };
}

function accuracyFor({ enableHighAccuracy }: PositionOptions) {
  return enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function toPositionError(error: unknown): PositionError {
  // A rejection can be any value; one that is not an object is read as having no code or message,
  // and its string form becomes the text.
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' ? message : String(error);
  // Code and message are searched together, since either may be the only one to tell of a refusal.
  const isRefused = /unauthori[sz]ed|permission|denied/i.test(`${String(code)} ${text}`);
  return {
    code: isRefused ? PositionErrorCode.permissionDenied : PositionErrorCode.positionUnavailable,
    message: text,
  };
}

const timedOut = (): PositionError => ({ code: PositionErrorCode.timeout, message: 'Timeout expired' });

/** A remembered fix no older than `maximumAge`, or null; 0 (the default) never takes one. */
async function rememberedFix(maximumAge = 0): Promise<Position | null> {
  // Written as a negation so that NaN is turned away along with 0 and negative ages.
  if (!(maximumAge > 0)) return null;
  // An infinite age is expressed by leaving maxAge out, so age sets no limit.
  const options = Number.isFinite(maximumAge) ? { maxAge: maximumAge } : {};
  const fix = await Location.getLastKnownPositionAsync(options);
  return fix ? toPosition(fix) : null;
}

let nextWatchId = 1;
/**
 * Holds promises, not subscriptions, so a watch can be cleared before expo has started it. A start
 * that failed resolves to null.
 */
const watches = new Map<WatchId, Promise<Location.LocationSubscription | null>>();

export const location: LocationService = {
  async requestPermission() {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      return granted;
    } catch {
      // A request that fails counts as not granted, so callers need not handle a rejection.
      return false;
    }
  },

  getCurrentPosition(onSuccess, onError, options = {}) {
    let isSettled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (deliver: () => void) => {
      if (isSettled) return;
      // Set before deliver runs: if a callback throws into the catch below, the settle there does
      // nothing instead of giving a second answer.
      isSettled = true;
      clearTimeout(timer);
      deliver();
    };
    const { timeout = Infinity } = options;
    void (async () => {
      try {
        const remembered = await rememberedFix(options.maximumAge);
        if (remembered) return settle(() => onSuccess(remembered));
        // Comes after the remembered fix, so a time-out of 0 with a maximumAge of 1,000 can still
        // succeed from memory.
        if (!(timeout > 0)) return settle(() => onError(timedOut()));
        // The clock starts only here, so the look-up of the remembered fix does not count. An
        // infinite time-out sets no timer, as setTimeout cannot hold one.
        if (Number.isFinite(timeout)) timer = setTimeout(() => settle(() => onError(timedOut())), timeout);
        const fix = await Location.getCurrentPositionAsync({ accuracy: accuracyFor(options) });
        settle(() => onSuccess(toPosition(fix)));
      } catch (error) {
        settle(() => onError(toPositionError(error)));
      }
    })();
  },

  watchPosition(onSuccess, onError, options = {}) {
    const id = nextWatchId++;
    const isActive = () => watches.has(id);
    const subscription = (async () => {
      try {
        // This await also lets watches.set below run before isActive is first asked; without it
        // the watch would look cleared.
        const remembered = await rememberedFix(options.maximumAge);
        if (remembered && isActive()) onSuccess(remembered);
        return await Location.watchPositionAsync(
          { accuracy: accuracyFor(options) },
          (fix) => {
            if (isActive()) onSuccess(toPosition(fix));
          },
          (reason) => {
            if (isActive()) onError(toPositionError(reason));
          },
        );
      } catch (error) {
        if (isActive()) onError(toPositionError(error));
        return null;
      }
    })();
    watches.set(id, subscription);
    return id;
  },

  clearWatch(id) {
    const subscription = watches.get(id);
    // Deleting first silences the callbacks at once, even while the subscription is still
    // starting; it is removed when it arrives. An unknown id does nothing.
    watches.delete(id);
    void subscription?.then((started) => started?.remove());
  },
};
