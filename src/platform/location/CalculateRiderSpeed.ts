import type { Position } from 'src/platform/location';

const EARTH_RADIUS_KM = 6371;
const MS_PER_HOUR = 3_600_000;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in km between two points given in degrees (haversine on a sphere). */
export function ConvertCoordsToDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number) {
  const deltaLatitude = toRadians(latitude2 - latitude1);
  const deltaLongitude = toRadians(longitude2 - longitude1);
  const a =
    Math.sin(deltaLatitude / 2) ** 2 +
    Math.sin(deltaLongitude / 2) ** 2 * Math.cos(toRadians(latitude1)) * Math.cos(toRadians(latitude2));
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

type Fix = Pick<Position, 'timestamp'> & { coords: Pick<Position['coords'], 'latitude' | 'longitude'> };

/** Speed in km/h between the older fix and the newer one; two fixes taken at the same moment give 0. */
export function CalculateRiderSpeed(newer: Fix, older: Fix): number {
  const hours = (newer.timestamp - older.timestamp) / MS_PER_HOUR;
  if (hours === 0) return 0;
  const distanceKm = ConvertCoordsToDistance(
    older.coords.latitude,
    older.coords.longitude,
    newer.coords.latitude,
    newer.coords.longitude,
  );
  return distanceKm / hours;
}
