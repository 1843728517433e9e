/*
 * Passes position requests to the browser's geolocation and copies its fixes and errors into the
 * app's plain types. Options and watch ids go through unchanged, so cache age, time-outs and
 * watches are the browser's own work and no state is kept here. Each method looks the service up
 * anew and has an answer for a browser that lacks it.
 */
import { PositionErrorCode, type LocationService, type Position, type PositionError } from './types';

export * from './types';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

// The browser's records are live objects with getters; the app keeps plain copies.
function toPosition({ coords, timestamp }: GeolocationPosition): Position {
  const { latitude, longitude, altitude, accuracy, speed, heading } = coords;
  return { coords: { latitude, longitude, altitude, accuracy, speed, heading }, timestamp };
}

function toPositionError({ code, message }: GeolocationPositionError): PositionError {
  // Holds 1, 2 and 3; a code outside these, such as 0, is reported as positionUnavailable so that
  // the result stays within the app's type.
  const known = Object.values(PositionErrorCode) as number[];
  return {
    code: known.includes(code) ? (code as PositionErrorCode) : PositionErrorCode.positionUnavailable,
    message,
  };
}

const unsupported = (): PositionError => ({
  code: PositionErrorCode.positionUnavailable,
  message: 'This browser has no position service',
});

async function permissionState(): Promise<PermissionState | null> {
  try {
    // Gives null when the permissions API is absent. A query that rejects the name "geolocation"
    // ends in the catch with the same null, meaning "unknown".
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

export const location: LocationService = {
  async requestPermission() {
    const service = geolocation();
    if (!service) return false;
    // Both "prompt" and null go on to the position request below. Its infinite maximumAge and
    // time-out of 0 let the browser answer from memory or time out without waiting for a new fix,
    // so code 3 resolves to true and code 1 to false.
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    // The browser asks the rider at the first position request; any answer but a refusal means it was allowed.
    return new Promise((resolve) =>
      service.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 0 },
      ),
    );
  },

  getCurrentPosition(onSuccess, onError, options) {
    const service = geolocation();
    if (!service) {
      // Delayed so that the callback runs after this method has returned, as it does when the
      // browser answers.
      setTimeout(() => onError(unsupported()), 0);
      return;
    }
    service.getCurrentPosition(
      (position) => onSuccess(toPosition(position)),
      (error) => onError(toPositionError(error)),
      options,
    );
  },

  watchPosition(onSuccess, onError, options) {
    const service = geolocation();
    if (!service) {
      setTimeout(() => onError(unsupported()), 0);
      // No watch was started, so this id stands for nothing; clearing it while the service is
      // absent has no effect.
      return -1;
    }
    return service.watchPosition(
      (position) => onSuccess(toPosition(position)),
      (error) => onError(toPositionError(error)),
      options,
    );
  },

  clearWatch(id) {
    geolocation()?.clearWatch(id);
  },
};
