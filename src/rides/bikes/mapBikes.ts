import { isRecord, readList, Unreadable, type ListRead } from 'src/store/readReply';

import type { MapBike } from './MapBike';

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * One bike of the section reply: every member kept, `location` {lat, lng} turned into {latitude, longitude}. A bike
 * without a usable position cannot stand on the map, so it is skipped on its own.
 */
function mapBike(value: unknown): MapBike | Unreadable {
  if (!isRecord(value)) return new Unreadable('not a record');
  const { location } = value;
  if (!isRecord(location) || !isCoordinate(location.lat) || !isCoordinate(location.lng)) {
    return new Unreadable('no location');
  }
  return {
    ...value,
    location: { longitude: location.lng, latitude: location.lat },
    // An absent member would slip past the map's "not null" tests.
    icon: value.icon ?? null,
    globalTypeId: value.globalTypeId ?? null,
  } as MapBike;
}

/** The bikes of a section reply in their order, and the ones skipped; null when the reply is no list. */
export function mapBikes(reply: unknown): ListRead<MapBike> | null {
  return readList(reply, mapBike);
}
