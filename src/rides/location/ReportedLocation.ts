import type { UserLocation } from 'src/store/UserLocationSlice';

/** The rider's position as the ride commands send it; every member is absent while there is no fix. */
export type ReportedLocation = {
  latitude?: number;
  longitude?: number;
  /** Metres, as the position service gives it; null when the fix has none. */
  altitude?: number | null;
  /** Metres: the fix's accuracy. */
  horizontalAccuracy?: number | null;
};

export function reportedLocationOf(location: UserLocation | null): ReportedLocation {
  if (!location) return {};
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    altitude: location.altitude,
    horizontalAccuracy: location.accuracy,
  };
}
