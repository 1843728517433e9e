import type { EdgeInsets, LatLng, Region } from 'src/platform/map';

import type { MapBike } from '../bikes/MapBike';
import { DefaultCoords } from '../location/DefaultCoords';

/** Both deltas of the region the home map centres on the rider: street level. */
export const STREET_DELTA = 0.01;

/** Room kept clear of the rental drawer while the rider has a rental. */
export const RENTAL_MAP_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 200 };

/** The rider's position at street level, or the default point at street level while there is no fix. */
export function streetRegionAround(position: LatLng | null): Region {
  const { latitude, longitude } = position ?? DefaultCoords;
  return { latitude, longitude, latitudeDelta: STREET_DELTA, longitudeDelta: STREET_DELTA };
}

/**
 * The bikes the map draws: none while the rider has a rental, else those of a ticked type (a bike without a type is
 * never drawn).
 */
export function bikesToShow(
  bikes: readonly MapBike[] | undefined,
  selectedTypes: readonly string[],
  hasRental: boolean,
): MapBike[] {
  if (hasRental || !bikes) return [];
  return bikes.filter((bike) => bike.globalTypeId !== null && selectedTypes.includes(bike.globalTypeId));
}
