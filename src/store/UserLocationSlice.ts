import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The rider's position as the device's position service gives it (degrees, metres, m/s). */
export type UserLocation = {
  longitude: number;
  latitude: number;
  speed: number | null;
  heading: number | null;
  accuracy: number | null;
  altitude: number | null;
};

/** One position fix: its coordinates and its time (ms since the epoch). */
export type PositionFix = { coords: UserLocation; timestamp: number };

export type UserLocationState = {
  location: UserLocation | null;
  /** True while the first fix is still awaited. */
  hasInitialLocation: boolean;
  timestamp: number | null;
  fetching: boolean;
  error: string | null;
};

const initialState: UserLocationState = {
  location: null,
  hasInitialLocation: true,
  timestamp: null,
  fetching: false,
  error: null,
};

const LOCATION_FIELDS = ['longitude', 'latitude', 'speed', 'heading', 'accuracy', 'altitude'] as const;

function isSameLocation(stored: UserLocation | null, next: UserLocation) {
  return stored !== null && LOCATION_FIELDS.every((field) => stored[field] === next[field]);
}

// No reset: logout keeps the position.
export const UserLocationSlice = createSlice({
  name: 'userLocation',
  initialState,
  reducers: {
    fetchUserLocationSuccess(state, { payload }: PayloadAction<PositionFix>) {
      const { longitude, latitude, speed, heading, accuracy, altitude } = payload.coords;
      const next: UserLocation = { longitude, latitude, speed, heading, accuracy, altitude };
      // A fix that repeats the stored one keeps its object, so what reads the position is not drawn again.
      if (!isSameLocation(state.location, next)) state.location = next;
      state.timestamp = payload.timestamp;
      state.hasInitialLocation = false;
      state.fetching = false;
    },
  },
});

export const { fetchUserLocationSuccess } = UserLocationSlice.actions;
