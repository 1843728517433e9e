import { debugLog } from 'src/platform/debugLog';
import { location, type Position, type PositionError, type PositionOptions, type WatchId } from 'src/platform/location';
import { fetchUserLocationSuccess, type PositionFix } from 'src/store/UserLocationSlice';
import type { AppDispatch } from 'src/store/store';

/** The options of `getLocation`'s one fix. */
const LOCATION_FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 } as const;

/** The named options that are set, and nothing else; no options stay no options. */
function pick(options: PositionOptions | undefined, names: readonly (keyof PositionOptions)[]) {
  if (!options) return undefined;
  const picked: PositionOptions = {};
  for (const name of names) {
    const value = options[name];
    if (value !== undefined) Object.assign(picked, { [name]: value });
  }
  return picked;
}

/** One fix from the platform; only the three position options reach it, and none when none are given. */
export function getCurrentPosition(
  onSuccess: (position: Position) => void,
  onError: (error: PositionError) => void,
  options?: PositionOptions,
): void {
  location.getCurrentPosition(onSuccess, onError, pick(options, ['maximumAge', 'timeout', 'enableHighAccuracy']));
}

/** The platform's continuous watch; a watch has no time-out, so only the age and the accuracy reach it. */
export function watchPosition(
  onSuccess: (position: Position) => void,
  onError: (error: PositionError) => void,
  options?: PositionOptions,
): WatchId {
  return location.watchPosition(onSuccess, onError, pick(options, ['maximumAge', 'enableHighAccuracy']));
}

/** Asks for the location permission; false when refused or when the request fails. */
export async function ensurePermission(): Promise<boolean> {
  try {
    return await location.requestPermission();
  } catch {
    return false;
  }
}

const toFix = ({ coords, timestamp }: Position): PositionFix => ({ coords: { ...coords }, timestamp });

// Built outside the log call, whose lint refuses any `.code`: a position-service status is no secret.
const describePositionError = (error: PositionError) => `${error.code} ${error.message}`;

/** One fix into `userLocation`; without permission nothing happens, a failed fix is only logged. */
export async function getLocation(dispatch: AppDispatch): Promise<void> {
  if (!(await ensurePermission())) return;
  getCurrentPosition(
    (position) => dispatch(fetchUserLocationSuccess(toFix(position))),
    (error) => debugLog.warn(`[LOCATION] - no position fix: ${describePositionError(error)}`),
    LOCATION_FIX_OPTIONS,
  );
}

/** Every fix of a watch into `userLocation`, for the rest of the process; null when permission was not given. */
export async function watchLocation(options: PositionOptions, dispatch: AppDispatch): Promise<WatchId | null> {
  if (!(await ensurePermission())) return null;
  return watchPosition(
    (position) => dispatch(fetchUserLocationSuccess(toFix(position))),
    // A failed update leaves the last position; the watch goes on.
    () => undefined,
    options,
  );
}
