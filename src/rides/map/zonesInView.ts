import type { Zone, ZoneMarker } from './Zone';
import type { MapRegion } from './zoneDisplay';

export type ZoneWithMarker = Zone & { marker: ZoneMarker };

/**
 * The zones with a marker point inside a window twice as high and wide as the region, bounds included: zone symbols
 * far off screen are not created at all.
 */
export function zonesInView(zones: readonly Zone[], region: MapRegion | undefined): ZoneWithMarker[] {
  if (region === undefined) return [];
  const south = region.latitude - region.latitudeDelta;
  const north = region.latitude + region.latitudeDelta;
  const west = region.longitude - region.longitudeDelta;
  const east = region.longitude + region.longitudeDelta;
  return zones.filter(
    (zone): zone is ZoneWithMarker =>
      zone.marker !== null &&
      zone.marker.latitude >= south &&
      zone.marker.latitude <= north &&
      zone.marker.longitude >= west &&
      zone.marker.longitude <= east,
  );
}
