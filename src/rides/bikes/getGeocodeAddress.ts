import { geocoding, type GeocodePoint } from 'src/platform/geocoding';

import { addressFromGeocodeReply } from './addressFromGeocodeReply';

/**
 * The street address of a point, or "" when the provider has none. A failed request (no connection, an HTTP error,
 * an unreadable reply) is not caught: the caller treats it as its own failure.
 */
export async function getGeocodeAddress(point: GeocodePoint): Promise<string> {
  return addressFromGeocodeReply(await geocoding.reverseGeocode(point));
}
