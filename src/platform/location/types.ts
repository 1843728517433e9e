/** Where the device is, as the position service reports it (degrees; metres; m/s; degrees from north). */
export type PositionCoords = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  /** Radius of uncertainty of `latitude` and `longitude`, in metres. */
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
};

/** One position fix. */
export type Position = {
  coords: PositionCoords;
  /** When the fix was taken, ms since the epoch. */
  timestamp: number;
};

/** Why no fix came, with the browser's numbering. */
export const PositionErrorCode = {
  permissionDenied: 1,
  positionUnavailable: 2,
  timeout: 3,
} as const;
export type PositionErrorCode = (typeof PositionErrorCode)[keyof typeof PositionErrorCode];

export type PositionError = { code: PositionErrorCode; message: string };

/** The browser's position options; a member left out takes the browser's default. */
export type PositionOptions = {
  /** How old a remembered fix may be and still be given, in ms; default 0: always a new fix. */
  maximumAge?: number;
  /**
   * How long a one-shot fix may take, in ms, once permission is given; default no limit. 0 gives a remembered fix
   * (within `maximumAge`) or a time-out, never a new fix. Not used by a watch.
   */
  timeout?: number;
  /** Ask for the most accurate fix the device can give; default false. */
  enableHighAccuracy?: boolean;
};

export type WatchId = number;

/** The device's position service, with the browser's contract on every platform. */
export type LocationService = {
  /** Asks for the location permission while the app is in use; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /** One fix: exactly one of the two callbacks is called, later. */
  getCurrentPosition(
    onSuccess: (position: Position) => void,
    onError: (error: PositionError) => void,
    options?: PositionOptions,
  ): void;
  /** A fix on every move until cleared; errors do not end the watch. */
  watchPosition(
    onSuccess: (position: Position) => void,
    onError: (error: PositionError) => void,
    options?: PositionOptions,
  ): WatchId;
  clearWatch(id: WatchId): void;
};
